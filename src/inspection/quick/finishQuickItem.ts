import type { StackNavigationProp } from '@react-navigation/stack';

import type { WriteSpec } from '../../net/writes';
import type { QuickItemRef, RootStackParamList } from '../../navigation/routeParams';
import { commitWrite, inspectionCommitted, itemHasResult } from '../doneChecks';
import { QuickCheckApi, type QuickItemRequest } from '../QuickCheckApi';

/** The notice of a refused item: the server took what was entered for wrong. */
export const QUICK_ITEM_REFUSED = '提交失败,请检查内容';

/** The result page of a quick check: its right button leads back to the start-check tab. */
export function openQuickResult(navigation: StackNavigationProp<RootStackParamList>): void {
  navigation.navigate('resultPage', { rightBtn: { text: '返回开始页', path: 'appStartCheck' } });
}

/**
 * The write of "提交" on a quick screen: the one item is saved with its result and, for an item
 * of a single-item form, its inspection committed after it. A refused item fails with the fixed
 * notice, a refused commit with the server's message. When a reply was lost, the server is read
 * first: the item with that result (and the inspection among the records when it is committed
 * here) means the press already did its work.
 */
export function quickItemWrite(
  result: 'normal' | 'issue',
  item: QuickItemRequest & QuickItemRef,
  isQuick: boolean | undefined,
): WriteSpec<void> {
  const saved = () => itemHasResult(item.id, result);
  return {
    send: async () => {
      const reply =
        result === 'issue'
          ? await QuickCheckApi.issueCommit(item)
          : await QuickCheckApi.normalCommit(item);
      // A retry of a lost save finds the item already saved: then only the commit is due.
      if (reply.code !== '1000' && !(await saved().catch(() => false))) {
        throw { code: reply.code, message: QUICK_ITEM_REFUSED };
      }
      if (isQuick) await commitWrite(item.inspectionId).send();
    },
    check: async () => {
      if (!(await saved())) return { done: false };
      if (isQuick && !(await inspectionCommitted(item.inspectionId))) return { done: false };
      return { done: true };
    },
  };
}
