/*
 * Plays a recorded file or a document's video with its own controls over the picture. The route
 * parameters are resolved to an address, which becomes the source of the player; until then the
 * source is null. Player events feed the state for readiness, time, buffer and duration, and the
 * screen is drawn from that state. In the other direction, the paused and rate states are applied
 * to the player by effects, so a tap changes only state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { resolveVideoAddress } from './videoAddress';
import { progressShares, remainingTimeText } from './videoTime';

type Navigation = StackNavigationProp<RootStackParamList, 'videoplayer'>;
type Route = RouteProp<RootStackParamList, 'videoplayer'>;

export const PLAYBACK_RATES = [0.5, 1, 2] as const;

/**
 * Turns NaN, Infinity, zero and negative values into 0, which the screen treats as a duration not
 * yet known.
 */
const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * A full-screen player: a tap on the picture plays or pauses, three rates, a progress bar and the
 * remaining time. It opens paused; the end of the video pauses it at the start.
 */
export default function VideoPlayerScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const [videoPath, setVideoPath] = useState('');
  const [paused, setPaused] = useState(true);
  const [rate, setRate] = useState(1);
  const [ready, setReady] = useState(false);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [buffer, setBuffer] = useState(0);

  // An empty path is passed as null, which gives a player without a source. The function prepares
  // a newly created player; the effects below depend on player, so a new one also gets its
  // listeners, play state and rate.
  const player = useVideoPlayer(videoPath || null, (created) => {
    created.loop = false;
    created.volume = 1;
    created.muted = false;
    // In seconds, so the time and the progress bar move about four times a second; expo-video
    // sends no timeUpdate events at an interval of 0.
    created.timeUpdateEventInterval = 0.25;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Taken out as plain strings, so the effect runs again when a value changes and not merely
  // because the params object is a new one.
  const videoPathParam = route.params?.videoPath;
  const fileParam = route.params?.file;
  useEffect(() => {
    let live = true;
    resolveVideoAddress({ videoPath: videoPathParam, file: fileParam }).then((address) => {
      // An answer that comes after the screen has closed or its parameters have changed is
      // dropped. An empty address leaves the player without a source.
      if (live && address) setVideoPath(address);
    });
    return () => {
      live = false;
    };
  }, [videoPathParam, fileParam]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        // Any other status, loading included, clears ready. That is what lets the play effect run
        // again after a stall.
        setReady(status === 'readyToPlay');
        if (status === 'readyToPlay') setDuration(finite(player.duration));
      }),
      player.addListener('sourceLoad', (loaded) => setDuration(finite(loaded.duration))),
      player.addListener('timeUpdate', (update) => {
        setCurrentTime(update.currentTime);
        setBuffer(update.bufferedPosition ?? player.bufferedPosition);
        // A known duration is kept; the player is asked only while it is still 0.
        setDuration((known) => known || finite(player.duration));
      }),
      player.addListener('playToEnd', () => {
        // Rewound as well as paused, so the next tap starts from the beginning. Setting the paused
        // state keeps the button and the player in step, and the effect it triggers only pauses
        // once more.
        player.pause();
        player.currentTime = 0;
        setCurrentTime(0);
        setPaused(true);
      }),
      // Phones report "not playing" while the player waits for data as well, so that report
      // never pauses: only the person's tap or the end does. A system resume (audio focus
      // regained) is followed.
      player.addListener('playingChange', ({ isPlaying }) => {
        // When the state already says playing, React sees no change, and play is not called a
        // second time.
        if (isPlaying) setPaused(false);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  // A tap before the video is ready only changes paused; playback starts once ready turns true.
  // After a stall the same effect resumes playback by itself, as paused is still false.
  useEffect(() => {
    if (!ready) return;
    if (paused) player.pause();
    else player.play();
  }, [paused, player, ready]);

  // Separate from the play effect, so a change of rate neither starts nor pauses the video.
  useEffect(() => {
    player.playbackRate = rate;
  }, [player, rate]);

  // For 10 seconds with 2.5 played and data up to second 5, the shares are 25 played, 50 buffered
  // and 75 remaining. They are used as flex values in the bar.
  const shares = progressShares(duration, currentTime, buffer);

  // The order of the children matters: the tap area covers the picture, and the top and bottom
  // groups lie over it. Their box-none setting lets a touch between the controls fall through to
  // the tap area, while the buttons themselves still take theirs.
  return (
    <View style={styles.page}>
      <VideoView player={player} style={styles.video} contentFit="contain" nativeControls={false} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={paused ? '播放' : '暂停'}
        onPress={() => setPaused((now) => !now)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top} pointerEvents="box-none">
        <Text style={styles.time}>{remainingTimeText(duration, currentTime)}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Closing does nothing when there is no earlier screen to return to.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={styles.close}
        >
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      </View>
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.rates}>
          {PLAYBACK_RATES.map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: value === rate }}
              onPress={() => setRate(value)}
              style={styles.rate}
            >
              <Text style={[styles.rateText, value === rate && styles.rateCurrent]}>
                {`${value}x`}
              </Text>
            </Pressable>
          ))}
        </View>
        <View
          accessibilityRole="progressbar"
          accessibilityLabel="播放进度"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(shares.played) }}
          style={styles.progress}
        >
          <View testID="progress-played" style={[styles.played, { flex: shares.played }]} />
          <View testID="progress-buffered" style={[styles.buffered, { flex: shares.buffered }]} />
          <View
            testID="progress-remaining"
            style={[styles.remaining, { flex: shares.remaining }]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * In the rate style, a vertical padding of 13 less the margin of 7 leaves 6 in the layout, while
 * the whole 13 still takes touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  // A video element takes no size from its offsets alone: it is given the whole screen.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  top: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: { fontSize: 24, color: '#eeeeee' },
  close: {
    backgroundColor: '#888888',
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  closeText: { color: '#fff', fontSize: 15 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  rates: { flexDirection: 'row', marginBottom: 10 },
  // Drawn as a caption with 6 above and below; 44 x 44 to the touch, laid out as before.
  rate: {
    minWidth: 44,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 13,
    marginVertical: -7,
  },
  rateText: { color: '#fff', fontSize: 16 },
  rateCurrent: { fontWeight: 'bold' },
  progress: { height: 10, flexDirection: 'row', borderRadius: 3, overflow: 'hidden' },
  played: { backgroundColor: '#cccccc' },
  buffered: { backgroundColor: '#ff0000' },
  remaining: { backgroundColor: '#687860' },
});
