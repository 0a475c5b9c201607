import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isScoreSet, shownScore } from '../../inspection/records/CheckInspectionDetailScreen';
import { itemResultImage, levelBadge, RecordImages } from '../../inspection/records/recordImages';
import type { Inspection, InspectionItemDetail } from '../../inspection/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { LoadingToast } from '../../widgets/notices';
import { PhotoRow } from '../../widgets/photo';
import { appTheme } from '../../widgets/styles';
import { CheckPointApi } from './CheckPointApi';
import { CHECK_POINT_LABELS } from './labels';

type Navigation = StackNavigationProp<RootStackParamList, 'checkPointLogInfo'>;
type Route = RouteProp<RootStackParamList, 'checkPointLogInfo'>;

function ItemCard({ item, onShowIssue }: { item: InspectionItemDetail; onShowIssue: () => void }) {
  const isIssue = item.result === 'issue';
  const badge = levelBadge(item.level);
  return (
    <View style={styles.card} testID={`logItem-${item.id}`}>
      <View style={[styles.titleLine, { paddingRight: isIssue ? 90 : 40 }]}>
        <Image source={itemResultImage(item.result)} style={styles.resultIcon} />
        <Text style={styles.itemName}>{item.checkItemName ?? ''}</Text>
      </View>
      {badge ? (
        <Image
          source={badge}
          style={styles.badge}
          accessibilityLabel="隐患等级"
          testID={`levelBadge-${item.level}`}
        />
      ) : null}
      {isIssue ? (
        <>
          <Pressable
            style={[styles.showButton, badge ? styles.showButtonUnderBadge : null]}
            onPress={onShowIssue}
            accessibilityRole="button"
            accessibilityLabel={`查看隐患${item.checkItemName ?? ''}`}
          >
            <Text style={styles.showText}>查看</Text>
          </Pressable>
          <InfoRow label="整改期限" content={item.dueDate} />
          <InfoRow label="整改状态" content={item.statusName} />
        </>
      ) : null}
      {isScoreSet(item.standardScore) ? (
        <InfoRow label="标准分值" content={shownScore(item.standardScore)} />
      ) : null}
      {isScoreSet(item.score) ? <InfoRow label="评分值" content={shownScore(item.score)} /> : null}
      <InfoRow label="其他说明" content={item.remark} />
      {isIssue ? (
        <>
          <PhotoRow label="改前照片" content={item.beforeImgStores ?? []} />
          <PhotoRow label="改后照片" content={item.afterImgStores ?? []} />
        </>
      ) : (
        <PhotoRow label={CHECK_POINT_LABELS.photos} content={item.beforeImgStores ?? []} />
      )}
    </View>
  );
}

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
    <ScrollView style={styles.page}>
      <View style={styles.block}>
        <View style={styles.headerLine}>
          <Image source={RecordImages.listIcon} style={styles.headerIcon} />
          <Text style={styles.headerTitle}>{detail.checkObjectName ?? ''}</Text>
        </View>
        <InfoRow label={CHECK_POINT_LABELS.location} content={detail.checkObjectLocation} />
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <InfoRow label={CHECK_POINT_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label="检查方式" content={detail.methodName} />
        <InfoRow label="检查时间" content={detail.inspectDate} />
        <InfoRow label="检查分类" content={detail.typeName} />
        <InfoRow label="检查结果">
          <Text
            style={[
              styles.result,
              { color: detail.result === 'issue' ? appTheme.redColor : appTheme.mainColor },
            ]}
          >
            {detail.resultName ?? ''}
          </Text>
        </InfoRow>
      </View>
      <View style={styles.band} />
      {items.map((item, index) => (
        <ItemCard
          key={item.id ?? `item-${index}`}
          item={item}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  block: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 10 },
  headerLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  headerIcon: { width: 20, height: 20, marginRight: 6 },
  headerTitle: { flexShrink: 1, fontSize: 16, fontWeight: 'bold', color: '#3a3a3a' },
  band: { height: 5, backgroundColor: '#f7f7f7' },
  result: { fontSize: 14 },
  card: { backgroundColor: '#fff', marginBottom: 5, paddingHorizontal: 15, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: 6 },
  resultIcon: { width: 20, height: 20, marginRight: 6 },
  itemName: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: '#3a3a3a' },
  badge: { position: 'absolute', top: 0, right: 0, width: 75, height: 25 },
  showButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 70,
    height: 30,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  showButtonUnderBadge: { top: 22 },
  showText: { fontSize: 14, color: appTheme.mainColor },
});
