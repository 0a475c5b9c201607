import type { StackNavigationProp } from '@react-navigation/stack';

import type { QuickItemRef, RootStackParamList } from '../../shell/routeParams';
import { toastMessage } from '../../widgets/notices';
import { failureText, refusalText } from '../../net/failureText';
import { InspectionApi } from '../InspectionApi';

/** The result page of a quick check: its right button leads back to the start-check tab. */
export function openQuickResult(navigation: StackNavigationProp<RootStackParamList>): void {
  navigation.navigate('resultPage', { rightBtn: { text: '返回开始页', path: 'appStartCheck' } });
}

/**
 * After the item was saved: an item of a single-item form also commits its inspection, and the
 * result page opens only once that commit succeeded. A refused or failed commit keeps the
 * screen, so "提交" can send the item again.
 */
export async function finishQuickItem(
  navigation: StackNavigationProp<RootStackParamList>,
  item: QuickItemRef,
  isQuick: boolean | undefined,
): Promise<void> {
  if (isQuick) {
    try {
      const reply = await InspectionApi.commitInspection({ id: item.inspectionId });
      if (reply.code !== '1000') {
        toastMessage(refusalText(reply, '提交失败'));
        return;
      }
    } catch (error) {
      toastMessage(failureText(error));
      return;
    }
  }
  openQuickResult(navigation);
}
