/**
 * What the server holds after an inspection write whose reply was lost: read through the
 * operations the screens already use, so a repeated press is settled instead of sent again.
 */
import { refusalText } from '../net/failureText';
import { serverNow } from '../net/serverClock';
import { CANNOT_TELL, type WriteSpec } from '../net/writes';
import { dateToString } from '../widgets/dates';
import { InspectionApi } from './InspectionApi';
import type { InspectionRow } from '../net/inspectionTypes';

/** Whether the item holds the result `result` ("normal" or "issue"). */
export async function itemHasResult(itemId: string, result: string): Promise<boolean> {
  const reply = await InspectionApi.findInspectionItem({ id: itemId });
  if (reply.code !== '1000') return false;
  return reply.data?.currentStatus === result;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const PAGE_SIZE = 50;
const MOST_PAGES = 5;

/**
 * The first day ("YYYY-MM-DD") an inspection record of a write sent from now on can carry:
 * yesterday on the server's clock, a day's slack for its time zone. The phone's clock says
 * nothing of it (it may be days off): while no reply has told the server's time, "" (no bound).
 */
export function recordsFromDay(): string {
  const now = serverNow();
  return now === null ? '' : dateToString(new Date(now - DAY_MS), 'dateOnly');
}

/**
 * The inspection records (the committed inspections) dated `fromDay` or later ("" for all),
 * found with the search words `words`: every row, or `CANNOT_TELL` when there are more than can
 * be read. Fails when the records can't be read.
 */
export async function recentInspectionRecords(
  words: string,
  fromDay: string = recordsFromDay(),
): Promise<InspectionRow[] | typeof CANNOT_TELL> {
  const rows: InspectionRow[] = [];
  for (let page = 1; page <= MOST_PAGES; page += 1) {
    const reply = await InspectionApi.searchInspection({
      page,
      size: PAGE_SIZE,
      timeFrom: fromDay,
      timeTo: '',
      commonality: words,
    });
    if (reply.code !== '1000') throw new Error(refusalText(reply, '检查记录查询失败'));
    const list = reply.data?.list ?? [];
    rows.push(...list);
    if (list.length < PAGE_SIZE) return rows;
  }
  return CANNOT_TELL;
}

/** Whether the inspection is committed: committed inspections are the records. */
export async function inspectionCommitted(id: string): Promise<boolean> {
  const rows = await recentInspectionRecords('');
  return rows !== CANNOT_TELL && rows.some((row) => row.id === id);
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
    check: async () => ({ done: await inspectionCommitted(id) }),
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
