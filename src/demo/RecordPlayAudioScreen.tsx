/**
 * The audio demo: records the microphone into the recorder's one file (each recording replaces
 * the last), plays it back with a progress bar and a time, and plays a sample from the network.
 * The player is one object for the whole app; leaving the screen stops nothing.
 */
import {
  RecordingPresets,
  createAudioPlayer,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MICROPHONE_RATIONALE, askRationale } from '../capture/useCameraAccess';
import { LinkButton } from '../widgets/buttons';
import { demoSettings } from './devSettings';
import { failureText } from '../net/failureText';

/**
 * How often the recorder's length is copied to the screen. The text shows whole seconds, so most
 * ticks leave it unchanged.
 */
const RECORD_REPORT_MS = 100;

/** Milliseconds as two-digit minutes and seconds, counted in whole seconds. */
export function clockText(ms: number): string {
  // 65400 ms becomes 65 s and then "01:05"; a negative value counts as 0. There is no hour part,
  // so 3600000 ms reads "60:00".
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

let sharedPlayer: AudioPlayer | undefined;
/**
 * Creates the player on first use and returns the same one from then on. It lives in the module,
 * not in the component, so playback survives an unmount and a newly opened screen controls the
 * same player. Status updates are requested every 100 ms.
 */
function player(): AudioPlayer {
  sharedPlayer ??= createAudioPlayer(null, { updateInterval: 100 });
  return sharedPlayer;
}

type Subscription = { remove(): void };


/**
 * Recording and playback run side by side here. Recording is polled by an interval, while playback
 * pushes its status through a listener; both end up in state that the render below turns into
 * texts and the bar. The recorder's uri is the link between them, as playing reads it when the
 * button is pressed.
 */
export default function RecordPlayAudioScreen() {
  const navigation = useNavigation();
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  // Holds milliseconds, despite its name. It only decides whether the hint shows the prompt or the
  // recorded time.
  const [recordSecs, setRecordSecs] = useState(0);
  const [recordTime, setRecordTime] = useState('00:00');
  // Position and duration are both kept in milliseconds, despite their names. Their ratio drives
  // the bar, so they must stay in the same unit.
  const [currentPositionSec, setCurrentPositionSec] = useState(0);
  const [currentDurationSec, setCurrentDurationSec] = useState(0);
  const [playTime, setPlayTime] = useState('00:00');
  const [isRecording, setIsRecording] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  // The timer and the subscription sit in refs because the handlers and the unmount cleanup need
  // the current one, whichever render they were created in.
  const recordTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const playListener = useRef<Subscription | undefined>(undefined);
  const [failure, setFailure] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({ title: '现场录音' });
  }, [navigation]);

  // The screen's own listeners go with it; the player keeps whatever it is doing.
  useEffect(
    () => () => {
      if (recordTimer.current) clearInterval(recordTimer.current);
      playListener.current?.remove();
    },
    [],
  );

  // Marks the screen as recording before the first wait, so the button already shows its stop
  // state while dialogs are open. Each way out without a recording must therefore set it back to
  // false.
  const onStartRecord = async () => {
    setIsRecording(true);
    setFailure('');
    try {
      if (Platform.OS === 'android') {
        const agreed = await askRationale(MICROPHONE_RATIONALE);
        // The system permission is requested only after the rationale is accepted; refusing either
        // one ends the start quietly, with no failure text.
        if (!agreed || !(await requestRecordingPermissionsAsync()).granted) {
          setIsRecording(false);
          return;
        }
      }
      // The order matters: the audio mode must allow recording before the recorder is prepared,
      // and the recorder must be prepared before it records. An error in any of the three lands in
      // the catch below and no timer is started.
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      console.warn('录音无法开始', failureText(error));
      setIsRecording(false);
      setFailure('无法录音，请检查麦克风权限');
      return;
    }
    // A leftover interval would lose its handle when the ref is overwritten and could no longer be
    // cleared.
    if (recordTimer.current) clearInterval(recordTimer.current);
    recordTimer.current = setInterval(() => {
      // Reads the recorder's own length instead of counting ticks, so late or skipped ticks do not
      // falsify the time.
      const ms = recorder.getStatus().durationMillis;
      setRecordSecs(ms);
      setRecordTime(clockText(ms));
    }, RECORD_REPORT_MS);
  };

  // Stops the polling first, so the recorded time stays at its last value, and frees the button
  // before waiting for the recorder. An error is logged and not shown on the screen.
  const onStopRecord = async () => {
    if (recordTimer.current) clearInterval(recordTimer.current);
    recordTimer.current = undefined;
    setIsRecording(false);
    try {
      await recorder.stop();
      await setAudioModeAsync({ allowsRecording: false });
    } catch (error) {
      console.warn('录音无法停止', failureText(error));
    }
  };

  // Subscribes the screen to the shared player, dropping its previous subscription so that two
  // listeners never report into the same bar. endsPlay tells whether reaching the end also turns
  // the play button back: true for the recording, false for the network sample.
  const follow = (endsPlay: boolean) => {
    playListener.current?.remove();
    playListener.current = player().addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // The player reports seconds; rounding gives whole milliseconds, so 3.9996 s becomes 4000.
      const position = Math.round(status.currentTime * 1000);
      const length = Math.round(status.duration * 1000);
      // The end is taken from the player's flag or from a position that has reached the length. A
      // length of 0 means it is not known yet, and without that check position 0 would count as
      // the end at once.
      if (status.didJustFinish || (length > 0 && position >= length)) {
        if (endsPlay) setIsPlaying(false);
        player().pause();
      }
      // Set after the end is handled too, so the bar and the time rest on the final position
      // instead of jumping back.
      setCurrentPositionSec(position);
      setCurrentDurationSec(length);
      setPlayTime(clockText(position));
    });
  };

  // Shared by the recording and the network sample. The source is replaced first, then the
  // listener is attached, and playback starts last, so that the first reports already reach the
  // screen. If a step throws, the failure text appears and the play button is released when it
  // belongs to this playback.
  const play = (uri: string, endsPlay: boolean) => {
    setFailure('');
    try {
      player().replace({ uri });
      follow(endsPlay);
      player().play();
    } catch (error) {
      console.warn('无法播放', failureText(error));
      if (endsPlay) setIsPlaying(false);
      setFailure('无法播放');
    }
  };

  const onStartPlay = () => {
    setIsPlaying(true);
    // Read at press time because the recorder supplies the file address itself; without one the
    // button is turned back and the player is left alone.
    const uri = recorder.uri;
    if (!uri) {
      setIsPlaying(false);
      setFailure('还没有录音');
      return;
    }
    play(uri, true);
  };

  // Pauses and then unsubscribes, so the bar and the time keep the last reported position.
  // Starting again goes through play, which loads the source anew.
  const onStopPlay = () => {
    setIsPlaying(false);
    player().pause();
    playListener.current?.remove();
    playListener.current = undefined;
  };

  // Passes false because the play button does not represent the sample; its progress still appears
  // on the common bar.
  const onPlayNetWorkAudio = () => play(demoSettings.sampleAudioUrl, false);

  // A duration of 0 would make the division yield NaN or Infinity, so the bar stays empty until a
  // length is known. 1000 of 4000 ms gives 25; the render caps the width at 100%.
  const percent = currentDurationSec > 0 ? (currentPositionSec / currentDurationSec) * 100 : 0;

  return (
    <View style={styles.page}>
      <Text style={styles.hint}>{recordSecs > 0 ? recordTime : '轻点录音按钮开始录制'}</Text>
      <Pressable
        style={styles.record}
        accessibilityRole="button"
        onPress={() => void (isRecording ? onStopRecord() : onStartRecord())}
      >
        <Image
          source={
            isRecording
              ? require('./images/audio/stopRecordAudio.png')
              : require('./images/audio/startRecordAudio.png')
          }
          style={styles.recordImage}
        />
        <Text style={styles.recordText}>{isRecording ? '停止录音' : '开始录音'}</Text>
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.cardTime} testID="record-time">
          {recordTime}
        </Text>
        <View style={styles.track}>
          <View
            style={[styles.bar, { width: `${Math.min(100, percent)}%` }]}
            testID="play-progress"
          />
        </View>
        <View style={styles.cardFoot}>
          <Pressable
            onPress={isPlaying ? onStopPlay : onStartPlay}
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? '停止播放' : '播放录音'}
          >
            <Image
              source={
                isPlaying
                  ? require('./images/audio/stopPlayAudio.png')
                  : require('./images/audio/startPlayAudio.png')
              }
              style={styles.playImage}
            />
          </Pressable>
          <Text style={styles.cardTimeText} testID="play-time">
            {playTime}
          </Text>
        </View>
      </View>
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
      <LinkButton btnText="播放网络audio" onPress={onPlayNetWorkAudio} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', padding: 15, alignItems: 'center' },
  hint: { color: '#999', fontSize: 14, marginVertical: 15 },
  record: { alignItems: 'center', marginBottom: 20 },
  recordImage: { width: 80, height: 80 },
  recordText: { marginTop: 8, color: '#333' },
  card: {
    alignSelf: 'stretch',
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 10,
    justifyContent: 'space-between',
    marginBottom: 20,
  },
  cardTime: { alignSelf: 'flex-end', color: '#666' },
  track: { height: 3, backgroundColor: '#eee' },
  bar: { height: 3, backgroundColor: '#1890ff' },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  playImage: { width: 21, height: 24 },
  cardTimeText: { color: '#666' },
  failure: { color: '#f5222d', marginBottom: 10 },
});
