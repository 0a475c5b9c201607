import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';

import { InspectionRecordPage } from '../../inspection/records/recordCards';
import type { Inspection } from '../../net/inspectionTypes';
import type { RootStackParamList } from '../../navigation/routeParams';
import { LoadingToast } from '../../widgets/notices';
import { CheckPointApi } from './CheckPointApi';

type Navigation = StackNavigationProp<RootStackParamList, 'checkPointLogInfo'>;
type Route = RouteProp<RootStackParamList, 'checkPointLogInfo'>;

/**
 * One inspection record of a check point with the result of each item; an item with an issue
 * opens the issue detail. Loaded once, when the screen opens.
 */
export default function CheckPointLogInfoScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const checkInspectionId = params?.checkInspectionId;
  const [detail, setDetail] = useState<Partial<Inspection>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查记录详情' });
  }, [navigation]);

  useEffect(() => {
    let active = true;
    const requestCheckPointLogInfo = () => {
      LoadingToast.showCustom('正在加载');
      CheckPointApi.findInspection({ id: checkInspectionId, businessType: 'risk' }).then(
        (data) => {
          LoadingToast.hideCustom();
          if (active) setDetail(data ?? {});
        },
        () => {
          // The client has shown why and taken the busy toast away; the screen keeps what it had.
          LoadingToast.hideCustom();
        },
      );
    };
    requestCheckPointLogInfo();
    return () => {
      active = false;
    };
  }, [checkInspectionId]);

  return (
    <InspectionRecordPage
      detail={detail}
      title={detail.checkObjectName}
      itemTestID={(itemId) => `logItem-${String(itemId)}`}
      onShowIssue={(item) =>
        navigation.navigate('issue', {
          screen: 'showIssue',
          params: { id: item.id, fromInspection: 'checkpointLog' },
        })
      }
    />
  );
}
