/** What the start-check tab does beside drawing itself: reading capture answers, the quick report. */
import { QuickCheckApi } from '../QuickCheckApi';
import type { WriteSpec } from '../../net/writes';
import { LoadingToast } from '../../widgets/notices';

export type ScanAnswer = { kind: 'cancel' } | { kind: 'fail' } | { kind: 'text'; text: string };

/**
 * A capture screen's answer: "CANCEL" (ignored), "FAIL", or a record whose `field` holds the
 * code or tag text. A record without readable text counts as a failed capture.
 */
export function scanAnswerOf(result: unknown, field: 'data' | 'content'): ScanAnswer {
  if (result === 'CANCEL') return { kind: 'cancel' };
  if (result === null || typeof result !== 'object') return { kind: 'fail' };
  const text = (result as Record<string, unknown>)[field];
  return typeof text === 'string' && text.trim() !== '' ? { kind: 'text', text } : { kind: 'fail' };
}

/** The item of a quick hazard report, as the issue screen takes it. */
export interface QuickInspectionItem {
  id: string;
  inspectionId: string;
}

/** The refusal of a create without a message of its own. */
export const CREATE_FAILED = '创建失败';

/**
 * The write of "隐患上报": creates a quick hazard report on the server behind a one-second busy
 * spinner and completes with its new item; a refusal fails with its message. No search finds an
 * empty new report, so after a lost reply the person is asked before another is created.
 */
export const quickHazardReportWrite: WriteSpec<QuickInspectionItem> = {
  send: async () => {
    LoadingToast.showModal();
    const reply = await QuickCheckApi.createInspection({
      inspectType: 'quickcheck',
      recordType: 'inspect',
      businessType: 'risk',
    });
    if (reply.code !== '1000') throw { code: reply.code, message: reply.message || CREATE_FAILED };
    const { id, inspectionItemId } = reply.data ?? ({} as Partial<typeof reply.data>);
    if (!id || !inspectionItemId) throw { code: reply.code, message: CREATE_FAILED };
    return { id: String(inspectionItemId), inspectionId: String(id) };
  },
};
