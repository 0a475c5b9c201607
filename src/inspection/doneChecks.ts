/**
 * What the server holds after an inspection write whose reply was lost: read through the
 * operations the screens already use, so a repeated press is settled instead of sent again.
 */
import { refusalText } from '../net/failureText';
import type { WriteSpec } from '../net/writes';
import { dateToString } from '../widgets/dates';
import { InspectionApi } from './InspectionApi';

/** Whether the item holds the result `result` ("normal" or "issue"). */
export async function itemHasResult(itemId: string, result: string): Promise<boolean> {
  const reply = await InspectionApi.findInspectionItem({ id: itemId });
  if (reply.code !== '1000') return false;
  return reply.data?.currentStatus === result;
}

/**
 * Whether the inspection is committed: committed inspections are the records, and a commit of
 * a moment ago is among the records of the days since `since` (the time of the first attempt).
 */
export async function inspectionCommitted(id: string, since: number): Promise<boolean> {
  const from = dateToString(new Date(Math.min(since || Date.now(), Date.now())), 'dateOnly');
  const to = dateToString(new Date(), 'dateOnly');
  const size = 50;
  for (let page = 1; page <= 5; page += 1) {
    const reply = await InspectionApi.searchInspection({
      page,
      size,
      timeFrom: from,
      timeTo: to,
      commonality: '',
    });
    if (reply.code !== '1000') return false;
    const rows = reply.data?.list ?? [];
    if (rows.some((row) => row.id === id)) return true;
    if (rows.length < size) return false;
  }
  return false;
}

/**
 * The commit of an inspection ("提交"): refused with the server's message; after a lost reply
 * (or a refusal such as "检查已提交" of a repeated commit) it is done when the inspection is
 * among the records.
 */
export function commitWrite(id: string): WriteSpec<void> {
  return {
    send: async () => {
      const reply = await InspectionApi.commitInspection({ id });
      if (reply.code !== '1000')
        throw { code: reply.code, message: refusalText(reply, '提交失败') };
    },
    check: async (since) => ({ done: await inspectionCommitted(id, since) }),
  };
}

/** The notice of a refused item result: the server took what was entered for wrong. */
export const ITEM_REFUSED = '提交失败,请检查内容';

/**
 * The save of an item's result ("normal" or "issue"): a refusal fails with the fixed notice;
 * after a lost reply the item holding that result means the save was done.
 */
export function itemResultWrite(
  itemId: string,
  result: 'normal' | 'issue',
  send: () => Promise<{ code: string }>,
): WriteSpec<void> {
  return {
    send: async () => {
      const reply = await send();
      if (reply.code !== '1000') throw { code: reply.code, message: ITEM_REFUSED };
    },
    check: async () => ({ done: await itemHasResult(itemId, result) }),
  };
}
