import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { createBusyToast } from '../../login/busyToast';
import type { RootStackParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { toastMessage } from '../../widgets/notices';
import { PhotoRow } from '../../widgets/photo';
import { appTheme } from '../../widgets/styles';
import { InspectionApi } from '../InspectionApi';
import { failureText, refusalText } from '../failure';
import { inspectionTitle, type Inspection, type InspectionItemDetail } from '../types';
import { RECORD_LABELS } from './CheckInspectionListScreen';
import { itemResultImage, levelBadge, RecordImages } from './recordImages';

type Navigation = StackNavigationProp<RootStackParamList, 'checkInspectionDetail'>;
type Route = RouteProp<RootStackParamList, 'checkInspectionDetail'>;

const PHOTOS_LABEL = '图\u2002\u2002\u2002\u2002片';

/** A score counts as set when present and neither zero nor empty text. */
export function isScoreSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

/** The score shown: the value when above 0, else nothing. */
export function shownScore(value: unknown): string {
  return Number(value) > 0 ? String(value) : '';
}

function ItemCard({ item, onShowIssue }: { item: InspectionItemDetail; onShowIssue: () => void }) {
  const isIssue = item.result === 'issue';
  const badge = levelBadge(item.level);
  return (
    <View style={styles.card} testID={`inspectionItem-${item.id}`}>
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
            // Drawn above the badge; with a badge it sits just beneath it, so both stay legible.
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
          <PhotoRow label="改前照片" content={item.beforeImgStores} />
          <PhotoRow label="改后照片" content={item.afterImgStores} />
        </>
      ) : (
        <PhotoRow label={PHOTOS_LABEL} content={item.beforeImgStores} />
      )}
    </View>
  );
}

/**
 * One inspection record: the object and the check, then the result of each item. An item with
 * an issue opens the issue detail. Loaded once, when the screen opens.
 */
export default function CheckInspectionDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  const checkInspectionId = params?.checkInspectionId;
  const [detail, setDetail] = useState<Partial<Inspection>>({});

  useLayoutEffect(() => {
    navigation.setOptions({ title: '排查记录详情' });
  }, [navigation]);

  useEffect(() => {
    let active = true;
    const busy = createBusyToast();
    busy.show('正在加载');
    InspectionApi.findInspection({ id: checkInspectionId, businessType: 'risk' }).then(
      (reply) => {
        if (!active) return;
        busy.hide();
        if (reply?.code === '1000') {
          setDetail(reply.data ?? {});
        } else {
          toastMessage(refusalText(reply, '加载失败'));
        }
      },
      (error: unknown) => {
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

  const items = Array.isArray(detail.inspectionItemDetails) ? detail.inspectionItemDetails : [];

  return (
    <ScrollView style={styles.page}>
      <View style={styles.block}>
        <View style={styles.headerLine}>
          <Image source={RecordImages.listIcon} style={styles.headerIcon} />
          <Text style={styles.headerTitle}>{inspectionTitle(detail)}</Text>
        </View>
        <InfoRow label={RECORD_LABELS.location} content={detail.checkObjectLocation} />
      </View>
      <View style={styles.band} />
      <View style={styles.block}>
        <InfoRow label={RECORD_LABELS.inspector} content={detail.inspectBy} />
        <InfoRow label={RECORD_LABELS.method} content={detail.methodName} />
        <InfoRow label={RECORD_LABELS.date} content={detail.inspectDate} />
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
              params: { id: item.id, fromInspection: 'checkInspection' },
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
  band: { height: 5, backgroundColor: '#F7F7F7' },
  result: { fontSize: 14 },
  card: {
    backgroundColor: '#fff',
    marginBottom: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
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
