/*
 * Records one short video and passes its file path to the callback given by the route. The access
 * hook decides whether the camera is mounted and whether it is muted; once the camera reports
 * ready, a press starts the countdown and the recording together. The promise of that recording is
 * the single source of the file, whether the button or a limit ended it, and on iOS the file
 * passes through a converter before delivery. A ref blocks a second recording until the first has
 * settled, while the isRecording state picks what the buttons show and do.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToolUtils } from '../../native';
import type { RootStackParamList } from '../../navigation/routeParams';
import { useCaptureResult } from '../useCaptureResult';
import RecordingCamera from './RecordingCamera';
import type { RecordingCameraHandle } from './recordingTypes';
import { useRecordingAccess } from './useRecordingAccess';
import { countdownText, MAX_RECORD_SECONDS } from './videoTime';
import { failureText } from '../../net/failureText';
import { toastMessage } from '../../widgets/notices';

const flashOff = require('../../images/flash_close.png') as number;
const flashOn = require('../../images/flash_open.png') as number;
const switchCamera = require('../../images/camera_switch.png') as number;
const recordIcon = require('./images/btnVideoRecord_normal.png') as number;
const stopIcon = require('./images/btnVideoRecord_stop.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'recordvideo'>;
type Route = RouteProp<RootStackParamList, 'recordvideo'>;

/** Shown while the microphone is refused: the video is recorded, without sound. */
export const MUTED_NOTE = '未获得麦克风权限，录制的视频将没有声音';
/** The notice of a recording that could not start or finish. */
export const recordingFailedText = (error: unknown) =>
  `录制失败：${failureText(error, '未知错误')}`;
/** The notice of a camera that could not be opened. */
export const cameraFailedText = (message: string) => `相机无法打开：${message || '未知错误'}`;

/**
 * Records one video of at most 20 seconds and hands the path of the file back. The recording
 * ends by the stop button or by itself at its time or size limit; either way the file goes back.
 */
export default function RecordVideoScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const { camera: access, microphone } = useRecordingAccess();
  const { deliver, isDone } = useCaptureResult<string>(route.params?.callBack);
  const camera = useRef<RecordingCameraHandle>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  /** A recording is running or still finishing: a press of the record button waits for it. */
  const running = useRef(false);
  const [ready, setReady] = useState(false);
  const [isFlashOn, setFlashOn] = useState(false);
  const [isCameraFront, setCameraFront] = useState(false);
  const [isRecording, setRecording] = useState(false);
  const [leftRecordSeconds, setLeftRecordSeconds] = useState(MAX_RECORD_SECONDS);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '录制视频' });
  }, [navigation]);

  // Does nothing when no timer is set, so the stop button, the end of a recording and the unmount
  // may call it in any order.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Returns stopTimer as the cleanup: without it the interval would go on setting state after the
  // screen is left during a recording.
  useEffect(() => stopTimer, [stopTimer]);

  // Runs twice for a recording ended by the button: at the press, and again when its promise
  // settles. For one that ends at a limit only the second run happens. Repeating it changes
  // nothing.
  const backToIdle = useCallback(() => {
    stopTimer();
    setRecording(false);
    setLeftRecordSeconds(MAX_RECORD_SECONDS);
  }, [stopTimer]);

  const handBack = useCallback(
    (uri: string) => {
      // Android and web recordings are delivered directly; the conversion below is for iOS only.
      if (Platform.OS !== 'ios') {
        deliver(uri);
        return;
      }
      // The camera records H.264 on iOS, which the player and the upload take as it is: without
      // the app's own converter, or when it gives no file, the recording goes back unconverted.
      try {
        // Delivery waits for the converter's callback. The catch covers a call that throws at
        // once, for example because the native module is absent; a callback without a path is
        // covered by the fallback to uri.
        ToolUtils.manageMovConvert2Mp4(uri, (converted) => {
          deliver(converted?.mp4FilePath || uri);
        });
      } catch (error) {
        console.warn('视频转换不可用，交回原视频', failureText(error));
        deliver(uri);
      }
    },
    [deliver],
  );

  const startRecording = useCallback(() => {
    const view = camera.current;
    // A press is ignored until the camera is ready, while an earlier recording is still being
    // finished, and after isDone() reports that this screen has done its work.
    if (!ready || !view || running.current || isDone()) return;
    // Kept in a ref because it changes at once: a second press that arrives before React has drawn
    // the stop button is refused as well.
    running.current = true;
    setRecording(true);
    setLeftRecordSeconds(MAX_RECORD_SECONDS);
    // The updater form reads the latest value, so the interval needs no fresh closure each second.
    // The count stays at 0 when the file takes longer to finish than the countdown: 1 becomes 0,
    // and the next tick leaves it at 0.
    timer.current = setInterval(() => setLeftRecordSeconds((left) => Math.max(0, left - 1)), 1000);
    // This promise settles only when the recording has ended, not when it has started, so the code
    // after it serves both the button and the automatic limits.
    view.record().then(
      ({ uri }) => {
        // Cleared before the file is handed back, so the conversion on iOS does not count as a
        // running recording.
        running.current = false;
        backToIdle();
        handBack(uri);
      },
      (error: unknown) => {
        // Nothing goes back; the person is told, and the screen is ready for another try.
        running.current = false;
        backToIdle();
        console.warn('录制失败', failureText(error));
        toastMessage(recordingFailedText(error));
      },
    );
  }, [backToIdle, handBack, isDone, ready]);

  const stopRecording = useCallback(() => {
    if (!ready || !camera.current) return;
    // The screen goes idle at the press, before the file exists. The running ref stays true until
    // record() settles, so pressing the button again in that gap reaches startRecording and is
    // refused there. The file itself arrives through the promise, not from this method.
    backToIdle();
    camera.current.stopRecording();
  }, [backToIdle, ready]);

  // The camera is mounted only with access granted, so the ref is null otherwise and both record
  // handlers return early. A refused microphone mutes the camera and shows the note instead of
  // blocking the recording. The lens cannot be switched during a recording, because a change of
  // facing would disturb the running one; on the web it closes the stream.
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFlashOn ? '关闭闪光灯' : '打开闪光灯'}
          onPress={() => setFlashOn((on) => !on)}
          style={styles.flash}
        >
          <Image source={isFlashOn ? flashOn : flashOff} style={styles.sideIcon} />
        </Pressable>
        <Text style={styles.countdown}>{countdownText(leftRecordSeconds)}</Text>
      </View>
      <View style={styles.preview}>
        {access === 'granted' ? (
          <RecordingCamera
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing={isCameraFront ? 'front' : 'back'}
            torch={isFlashOn}
            mute={!microphone}
            onCameraReady={() => setReady(true)}
            onMountError={(message) => {
              console.warn('相机无法打开', message);
              toastMessage(cameraFailedText(message));
            }}
          />
        ) : null}
        {access === 'granted' && !microphone ? (
          <Text style={styles.mutedNote}>{MUTED_NOTE}</Text>
        ) : null}
        {access === 'denied' ? <Text style={styles.note}>未获得相机权限，无法录制视频</Text> : null}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isRecording ? '停止录制' : '开始录制'}
          onPress={isRecording ? stopRecording : startRecording}
        >
          <Image source={isRecording ? stopIcon : recordIcon} style={styles.record} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="切换摄像头"
          accessibilityState={{ disabled: isRecording }}
          disabled={isRecording}
          onPress={() => setCameraFront((front) => !front)}
          style={styles.switch}
        >
          <Image source={switchCamera} style={styles.sideIcon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flash and switch buttons are positioned absolutely, so they take no room in their bars and
 * the countdown and the record button stay centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  topBar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flash: {
    position: 'absolute',
    left: 10,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: { color: '#fff', fontSize: 18 },
  preview: { flex: 1 },
  note: { color: '#fff', textAlign: 'center', marginTop: 40, fontSize: 15 },
  mutedNote: {
    position: 'absolute',
    top: 8,
    left: 16,
    right: 16,
    color: '#fff',
    textAlign: 'center',
    fontSize: 14,
    padding: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  bottomBar: { height: 100, alignItems: 'center', justifyContent: 'center' },
  record: { width: 80, height: 80 },
  switch: {
    position: 'absolute',
    right: 20,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideIcon: { width: 36, height: 36 },
});
