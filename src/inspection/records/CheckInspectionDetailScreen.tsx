/*
 * Loads one inspection by the id in the route params and hands it to `InspectionRecordPage` for
 * display. The effect shows a busy toast, sends the request and settles it as data or as an error
 * toast. Its `active` flag, cleared on cleanup, decides whether a reply may still touch the
 * screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';

import { createBusyToast } from '../../login/busyToast';
import type { RootStackParamList } from '../../navigation/routeParams';
import { toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { failureText, refusalText } from '../../net/failureText';
import { inspectionTitle, type Inspection } from '../../net/inspectionTypes';
import { InspectionRecordPage } from './recordCards';

type Navigation = StackNavigationProp<RootStackParamList, 'checkInspectionDetail'>;
type Route = RouteProp<RootStackParamList, 'checkInspectionDetail'>;

/**
 * One inspection record: the object and the check, then the result of each item. An item with
 * an issue opens the issue detail. Loaded once, when the screen opens.
 */
export default function CheckInspectionDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const checkInspectionId = params?.checkInspectionId;
  // Empty until the reply arrives, and still empty after a failure, so the page and
  // `inspectionTitle` must cope with missing fields.
  const [detail, setDetail] = useState<Partial<Inspection>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '排查记录详情' });
  }, [navigation]);

  useEffect(() => {
    // Belongs to one run of the effect: if the id changes, the older request is cut off and cannot
    // overwrite the newer detail.
    let active = true;
    const busy = createBusyToast();
    busy.show('正在加载');
    InspectionApi.findInspection({ id: checkInspectionId, businessType: 'risk' }).then(
      (reply) => {
        // Cleanup has already hidden this run's busy toast, so there is nothing left to do.
        if (!active) return;
        busy.hide();
        if (reply?.code === '1000') {
          // A success without data falls back to an empty record, which keeps `detail` an object.
          setDetail(reply.data ?? {});
        } else {
          toastMessage(refusalText(reply, '加载失败'));
        }
      },
      (error: unknown) => {
        // An error after leaving is dropped silently, so no failure toast appears over another
        // screen.
        if (!active) return;
        busy.hide();
        toastMessage(failureText(error));
      },
    );
    return () => {
      // A reply arriving after the screen was left changes nothing, and no toast outlives it.
      active = false;
      busy.hide();
    };
  }, [checkInspectionId]);

  return (
    <InspectionRecordPage
      detail={detail}
      title={inspectionTitle(detail)}
      itemTestID={(itemId) => `inspectionItem-${String(itemId)}`}
      onShowIssue={(item) =>
        navigation.navigate('issue', {
          screen: 'showIssue',
          params: { id: item.id, fromInspection: 'checkInspection' },
        })
      }
    />
  );
}
