import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import {
  InspectionItemCard,
  InspectionResultRow,
  RecordBand,
  RecordBlock,
  recordPageStyle,
} from '../../inspection/records/recordCards';
import { RecordImages } from '../../inspection/records/recordImages';
import type { Inspection } from '../../inspection/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { LoadingToast } from '../../widgets/notices';
import { CheckPointApi } from './CheckPointApi';
import { CHECK_POINT_LABELS } from './labels';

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

  const items = Array.isArray(detail.inspectionItemDetails) ? detail.inspectionItemDetails : [];

  return (
    <ScrollView style={recordPageStyle}>
      <RecordBlock icon={RecordImages.listIcon} title={detail.checkObjectName}>
        <InfoRow label={CHECK_POINT_LABELS.location} content={detail.checkObjectLocation} />
      </RecordBlock>
      <RecordBand />
      <RecordBlock>
        <InfoRow label={CHECK_POINT_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label="检查方式" content={detail.methodName} />
        <InfoRow label="检查时间" content={detail.inspectDate} />
        <InfoRow label="检查分类" content={detail.typeName} />
        <InspectionResultRow detail={detail} />
      </RecordBlock>
      <RecordBand />
      {items.map((item, index) => (
        <InspectionItemCard
          key={item.id ?? `item-${index}`}
          item={item}
          testID={`logItem-${item.id}`}
          onShowIssue={() =>
            navigation.navigate('issue', {
              screen: 'showIssue',
              params: { id: item.id, fromInspection: 'checkpointLog' },
            })
          }
        />
      ))}
    </ScrollView>
  );
}
