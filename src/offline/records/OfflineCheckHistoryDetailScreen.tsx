import Modal from '@ant-design/react-native/lib/modal';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../net/failureText';
import { RESEND_QUESTION } from '../../net/writes';
import { localFileUrl } from '../../platform/localFiles';
import { useLocalFileUrls } from '../../platform/useLocalFileUrls';
import type { RiskPoint } from '../../registers/risk/RiskApi';
import type { RootStackParamList } from '../../navigation/routeParams';
import { askMessage } from '../../widgets/notices';
import { PhotoTiles, photoTileStyles } from '../../widgets/photo';
import { FootButton, OFFLINE_BLUE } from '../results/FootButton';
import { VideoThumb } from '../results/MediaBlock';
import { BusyIndicator, useBusyIndicator } from './BusyIndicator';
import { shortToast } from './offlineToast';
import { claimUpload, USER_CHANGED } from './uploadClaim';
import {
  isUploaded,
  keepCheckRecord,
  noteRecordsBeforeUpload,
  settleUploadAttempt,
  submittedByThisUpload,
  uploadImageFiles,
  uploadSubmit,
  type OfflineCheckRecord,
  type SubmittedCheck,
  type UploadingItem,
} from './upload';

const recordIcon = require('../../images/offline/offlinechecklist_icon.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'offlinecheckhistorydetail'>;
type Route = RouteProp<RootStackParamList, 'offlinecheckhistorydetail'>;

const EMPTY_RECORD: OfflineCheckRecord = {
  indexOf: 0,
  isupload: '0',
  inspectionData: {} as OfflineCheckRecord['inspectionData'],
  inspectionItems: [],
};

/**
 * One stored check: its risk point, header and item media, the binding of a risk point, and the
 * upload of every file and then the check. It works on the record list's own entry.
 */
/** The check may be on the server, and the records could not be read to tell. */
export const UNSETTLED_UPLOAD = '上次上传结果未知，暂时无法确认';
export const STORE_FAILED = '本地记录保存失败';
/** The records could not be read before the first sending: nothing was sent. */
export const UPLOAD_NOT_STARTED = '检查记录查询失败，未上传';

export default function OfflineCheckHistoryDetailScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const record = (route.params?.checkHistory as OfflineCheckRecord | undefined) ?? EMPTY_RECORD;
  const callBack = route.params?.callBack;
  const [riskPoint, setRiskPoint] = useState<RiskPoint | undefined>(
    record.inspectionData.riskPoint,
  );
  const [uploaded, setUploaded] = useState(() => Number(record.isupload) === 1);
  const { busyText, show, hide } = useBusyIndicator();
  const uploading = useRef(false);

  const chooseRiskPoint = useCallback(() => {
    navigation.navigate('riskpointlist', {
      callBack: (point: unknown) => {
        if (!point || typeof point !== 'object') return;
        // The binding lives on the list's entry; it is stored with a successful upload.
        record.inspectionData.riskPoint = point as RiskPoint;
        setRiskPoint(point as RiskPoint);
      },
    });
  }, [navigation, record]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '记录详情',
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={chooseRiskPoint} style={styles.headerButton}>
          <Text style={styles.headerButtonText}>关联风险点</Text>
        </Pressable>
      ),
    });
  }, [chooseRiskPoint, navigation]);

  const upload = async () => {
    const point = record.inspectionData.riskPoint;
    if (!point) {
      Modal.alert('提示', '没有关联任何风险点，是否要关联？', [
        { text: '取消' },
        { text: '关联', onPress: chooseRiskPoint },
      ]);
      return;
    }
    // One upload at a time: a press while this screen starts one, and any other upload of the
    // check (another screen or window) through the store's mark.
    if (uploading.current) return;
    uploading.current = true;
    const claim = await claimUpload(record);
    if (!claim) {
      uploading.current = false;
      return;
    }
    show('正在上传', { untilHidden: true });
    const fail = (message: string) => {
      hide();
      shortToast(message);
    };
    try {
      // An upload begun before (its reply lost, or the app closed meanwhile) may have reached
      // the server: it is looked for there before the check is sent again, and only a record
      // this upload made counts; where that can't be told the person decides.
      const unsettled = Boolean(record.inspectionData.uploadStartedAt);
      let onServer = false;
      if (unsettled) {
        let found: SubmittedCheck;
        try {
          found = await submittedByThisUpload(record, point);
        } catch (error) {
          fail(`${UNSETTLED_UPLOAD}：${failureText(error)}`);
          return;
        }
        if (found === 'cannot tell') {
          hide();
          if (!(await askMessage(RESEND_QUESTION))) return;
          show('正在上传', { untilHidden: true });
        }
        onServer = found === 'submitted';
      }
      if (!onServer) {
        const files = await uploadImageFiles(record, keepCheckRecord);
        if (!files.ok) return fail(files.message);
        // The check goes under the account of the person who started the upload, or not at all.
        if (!(await claim.sameUser())) return fail(USER_CHANGED);
        if (!unsettled) {
          try {
            await noteRecordsBeforeUpload(record, point);
          } catch (error) {
            return fail(`${UPLOAD_NOT_STARTED}：${failureText(error)}`);
          }
        }
        try {
          await keepCheckRecord(record);
        } catch (error) {
          return fail(`${STORE_FAILED}：${failureText(error)}`);
        }
        const outcome = await uploadSubmit(record, point);
        if (!outcome.ok) {
          // A refusal settles the attempt; a lost reply keeps the mark for the next attempt.
          if (!outcome.unknown) {
            settleUploadAttempt(record);
            await keepCheckRecord(record).catch(() => undefined);
          }
          return fail(outcome.message);
        }
      }
      const attempt = { ...record.inspectionData };
      record.isupload = '1';
      settleUploadAttempt(record);
      try {
        // Uploaded only once the store holds it: a check left marked is looked for next time.
        await keepCheckRecord(record);
      } catch (error) {
        record.isupload = '0';
        record.inspectionData.uploadStartedAt = attempt.uploadStartedAt;
        record.inspectionData.uploadBefore = attempt.uploadBefore;
        return fail(`${STORE_FAILED}：${failureText(error)}`);
      }
      hide();
      setUploaded(true);
      callBack?.(record);
      navigation.navigate('uploadsuccess');
    } finally {
      uploading.current = false;
      void claim.release();
    }
  };

  const data = record.inspectionData;
  return (
    <View style={styles.page}>
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.head}>
            <Image source={recordIcon} style={styles.icon} />
            <Text style={styles.pointName}>{riskPoint?.name ?? ''}</Text>
          </View>
          <Text style={styles.line}>编号{riskPoint?.code ?? ''}</Text>
        </View>
        <View style={styles.card}>
          <Row label="类型名称" value={data.type} />
          <Row label="一级分类" value={data.method} />
          <Row label="负责部门" value={riskPoint?.groupPartyName ?? ''} />
        </View>
        <View style={styles.card}>
          <Row label="检查位置" value={data.location} />
          <Row label="其他说明" value={data.location} />
        </View>
        {record.inspectionItems.map((element, index) => (
          <ElementCard key={index} element={element} />
        ))}
      </ScrollView>
      {uploaded || isUploaded({ isupload: record.isupload }) ? null : (
        <FootButton
          text="上传"
          color={riskPoint ? OFFLINE_BLUE : '#ddd'}
          onPress={() => void upload()}
        />
      )}
      <BusyIndicator text={busyText} backdrop={0.4} />
    </View>
  );
}

function Row({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

function ElementCard({ element }: { element: UploadingItem }) {
  const navigation = useNavigation<Navigation>();
  const photos = element.imgList ?? [];
  const urls = useLocalFileUrls(photos);
  const [thumbUrl] = useLocalFileUrls(element.videoThumbUri ? [element.videoThumbUri] : []);

  const play = () => {
    localFileUrl(element.videoUri).then(
      (videoPath) => navigation.navigate('videoplayer', { videoPath }),
      (error: unknown) =>
        console.warn('无法读取视频', error instanceof Error ? error.message : String(error)),
    );
  };

  return (
    <View style={styles.card}>
      <Text style={styles.label}>现场照片</Text>
      <PhotoTiles keys={photos} urls={urls} />
      <Text style={styles.label}>现场视频</Text>
      {element.videoUri ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="播放视频"
          onPress={play}
          style={photoTileStyles.cell}
        >
          <VideoThumb url={thumbUrl ?? ''} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  headerButton: { paddingHorizontal: 12, paddingVertical: 8 },
  headerButtonText: { fontSize: 15, color: 'rgb(0,107,255)' },
  card: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 24, height: 24, marginRight: 8 },
  pointName: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  line: { fontSize: 14, color: '#666' },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { fontSize: 15, color: '#333', marginRight: 12, marginVertical: 4, flexShrink: 0 },
  value: { flex: 1, fontSize: 14, color: '#666', textAlign: 'right' },
});
