/** What the start-check tab does beside drawing itself: reading capture answers, the quick report. */
import { QuickCheckApi } from '../QuickCheckApi';
import { failureText } from '../../net/failureText';
import { LoadingToast, toastMessage } from '../../widgets/notices';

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

/**
 * Creates a quick hazard report on the server: a one-second busy spinner, then the new item,
 * or null after a toast of the refusal's message or of the failure.
 */
export async function createQuickHazardReport(): Promise<QuickInspectionItem | null> {
  LoadingToast.showModal();
  try {
    const reply = await QuickCheckApi.createInspection({
      inspectType: 'quickcheck',
      recordType: 'inspect',
      businessType: 'risk',
    });
    if (reply.code !== '1000') {
      toastMessage(reply.message || '创建失败');
      return null;
    }
    const { id, inspectionItemId } = reply.data ?? ({} as Partial<typeof reply.data>);
    if (!id || !inspectionItemId) {
      toastMessage('创建失败');
      return null;
    }
    return { id: String(inspectionItemId), inspectionId: String(id) };
  } catch (error) {
    toastMessage(failureText(error));
    return null;
  }
}
