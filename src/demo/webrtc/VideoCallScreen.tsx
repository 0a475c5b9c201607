/**
 * The one-to-one video call: the own status and the other party at the top, the two camera views,
 * the hang-up button, and the overlays of an incoming call and of the one-time help picture.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { HomeApi } from '../../net/HomeApi';
import { webrtc } from '../../platform/webrtc';
import StreamView from '../../platform/webrtcView';
import { mediaSettings } from '../../settings';
import type { RootStackParamList } from '../../navigation/routeParams';
import { toastMessage } from '../../widgets/notices';
import { bottomToast } from './bottomToast';
import { initialCallState, VideoCallSession, type CallState } from './callSession';
import { platformSocket } from './signalSocket';

/** Stored as "1" once the help picture was dismissed on this phone. */
export const TIP_ONLINE_KEY = 'tipOnlineNeed';
/**
 * Time each calling picture stays; a full round of three takes 1500 ms. Exported so that the test
 * can advance its clock by exactly one step.
 */
export const ANIMATION_MS = 500;

/**
 * The paths are literal because the React Native bundler resolves require calls statically. The
 * order under `calling` is the order of the animation, and its length must agree with the `% 3` of
 * the interval below: a fourth picture would not be shown until that number changes too.
 */
const images = {
  avatar: require('../../images/defaultAvatar.png') as ImageSourcePropType,
  online: require('../../images/myPhoneOnline.png') as ImageSourcePropType,
  offline: require('../../images/myPhoneOffline.png') as ImageSourcePropType,
  calling: [
    require('../../images/connectingCall1.png') as ImageSourcePropType,
    require('../../images/connectingCall2.png') as ImageSourcePropType,
    require('../../images/connectingCall3.png') as ImageSourcePropType,
  ],
  connected: require('../../images/connectedCall.png') as ImageSourcePropType,
  switchCamera: require('../../images/switchCamera.png') as ImageSourcePropType,
  scaleBig: require('../../images/scaleBig.png') as ImageSourcePropType,
  scaleSmall: require('../../images/scaleSmall.png') as ImageSourcePropType,
  closeCall: require('../../images/closeCall.png') as ImageSourcePropType,
  reject: require('../../images/callReject.png') as ImageSourcePropType,
  accept: require('../../images/callAccept.png') as ImageSourcePropType,
  tip: require('../../images/tipOnlineStatus.png') as ImageSourcePropType,
};

/**
 * Returns a fragment, not a view, so that the avatar and the text become direct children of the
 * caller's row and are laid out by it. It serves both parties: the own block passes the registered
 * status, while the remote block is given as online whenever there is a remote party.
 */
function PartyBlock({ name, online }: { name: string; online: boolean }) {
  return (
    <>
      <Image source={images.avatar} style={styles.avatar} />
      <View style={styles.partyText}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Image source={online ? images.online : images.offline} style={styles.mark} />
        </View>
        <Text style={styles.status}>{online ? '在线' : '离线'}</Text>
      </View>
    </>
  );
}

/**
 * The call's state belongs to the VideoCallSession. Each change comes in through onChange as a
 * whole CallState and is rendered; presses go the other way, as method calls on the session. The
 * screen keeps for itself just what concerns the display: which picture is large, the animation
 * step and the help picture.
 */
export default function VideoCallScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Taken from the hook, so the sizes computed below follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  const [call, setCall] = useState<CallState>(initialCallState);
  // True while the remote picture is the large one. Swapping touches nothing in the session, so it
  // works in any call state.
  const [visible, setVisible] = useState(true);
  // Index into images.calling. It keeps counting while no call is being placed, so a calling
  // animation may begin with any of the three pictures.
  const [animationCount, setAnimationCount] = useState(0);
  // Starts as false, so that a user who has dismissed the help does not see it flash up before the
  // storage has been read.
  const [tipOnlineNeed, setTipOnlineNeed] = useState(false);
  // A ref, because the handlers need the live session but a change of it should not cause a
  // render. It is null before the effect has run and again after the cleanup, hence the `?.` at
  // each use.
  const session = useRef<VideoCallSession | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '远程视频' });
  }, [navigation]);

  // Runs once per mount: the empty dependency list keeps one session, and so one socket and one
  // camera, for the life of the screen. Nothing in here may rely on a value that changes between
  // renders, since it would keep seeing the first one.
  useEffect(() => {
    const current = new VideoCallSession({
      rtc: webrtc,
      createSocket: platformSocket,
      signalUrl: mediaSettings.callSignalUrl,
      iceServers: mediaSettings.callIceServers,
      // Wrapped so that the method keeps HomeApi as its `this` and is looked up at the moment of
      // the call.
      getUserInfo: () => HomeApi.getUserInfo(),
      toast: bottomToast,
      toastMessage,
      onChange: setCall,
    });
    session.current = current;
    current.open();

    // The storage read may finish after the user has left; the cleanup clears this flag, and the
    // late result is then dropped.
    let mounted = true;
    AsyncStorage.getItem(TIP_ONLINE_KEY).then(
      (stored) => {
        // null means the key was never written. Any stored value, not just "1", keeps the help
        // away.
        if (mounted) setTipOnlineNeed(stored === null);
      },
      () => {
        // When the storage cannot be read, the help is shown: once too often is preferred to
        // never.
        if (mounted) setTipOnlineNeed(true);
      },
    );
    // The updater form is needed because this closure would see animationCount as 0 for good, and
    // the animation would stop at 1. This way it runs 0, 1, 2, 0.
    const timer = setInterval(() => setAnimationCount((count) => (count + 1) % 3), ANIMATION_MS);
    // Undoes the effect on leaving. With the ref set to null, a press or a number handed back
    // later finds no session and does nothing.
    return () => {
      mounted = false;
      clearInterval(timer);
      current.close();
      session.current = null;
    };
  }, []);

  // The callback's index is the position in `options`, so reordering the entries means changing
  // the two button indexes and the comparisons below as well.
  const chooseStatus = () => {
    ActionSheet.showActionSheetWithOptions(
      { options: ['在线', '离线', '取消'], destructiveButtonIndex: 1, cancelButtonIndex: 2 },
      (index) => {
        // Asks the server to register the own number. The word on screen stays "离线" until an
        // accepting reply sets myStatus to 0.
        if (index === 0) session.current?._registerName();
        else if (index === 1) session.current?.goOffline();
      },
    );
  };

  const chooseRemotePerson = () => {
    const current = session.current;
    // canPlaceCall shows the reason itself when it refuses, so there is nothing to report here.
    if (!current?.canPlaceCall()) return;
    // The number comes back through a function in the route parameters: the entry screen calls it
    // once the user confirms a number, and the call is placed from there.
    navigation.navigate('inputphone', {
      callBack: (number: string) => {
        // Reads the ref anew instead of using `current`, as time passes while the number is typed
        // and the session may have been closed by then.
        void session.current?.callNumber(number);
      },
    });
  };

  // Hides the picture first, without waiting for the storage. If the write fails, the error is
  // swallowed and the help simply shows again on the next visit.
  const hideTip = () => {
    setTipOnlineNeed(false);
    AsyncStorage.setItem(TIP_ONLINE_KEY, '1').catch(() => undefined);
  };

  // `large` and `small` always hold the two different streams. The sound has to follow the remote
  // one, so the large view gets `withSound={visible}` and the small view the opposite; the own
  // microphone is not played back in either arrangement.
  const large = visible ? call.remoteSrc : call.selfViewSrc;
  const small = visible ? call.selfViewSrc : call.remoteSrc;
  // The small view is a third of the window wide with a 3:4 shape. On a window 360 wide it
  // measures 120 x 160, and the tool buttons start 130 from the right edge, 10 clear of it.
  const smallWidth = width / 3;
  // The help picture, 282 x 155 and 50 from the left, shrinks on a window too narrow to hold it
  // whole, so its right part (its "轻点任意处关闭") is never cut off.
  const tipWidth = Math.min(TIP.width, width - TIP.left - TIP.right);

  // connectStatus 0 shows nothing in the middle, 1 the calling animation, 2 the in-call mark and
  // the hang-up button. The right side depends on remoteID instead, so an incoming call already
  // replaces the contact button before it is answered. The overlays come last in order to lie
  // above the rest, the help picture above an incoming call. A window 320 wide leaves 320 - 50 -
  // 10 = 260 for the help picture, which is then about 143 high; from 342 on it has its full 282.
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Pressable
          style={styles.party}
          onPress={chooseStatus}
          accessibilityRole="button"
          accessibilityLabel="切换在线状态"
        >
          <PartyBlock name={call.localName} online={call.myStatus === 0} />
        </Pressable>
        <View style={styles.centre} pointerEvents="none">
          {call.connectStatus === 1 ? (
            <Image
              source={images.calling[animationCount]}
              style={styles.calling}
              accessibilityLabel="正在呼叫"
            />
          ) : call.connectStatus === 2 ? (
            <Image source={images.connected} style={styles.connected} accessibilityLabel="通话中" />
          ) : null}
        </View>
        {call.remoteID ? (
          <View style={styles.party}>
            <PartyBlock name={call.remoteName ?? ''} online />
          </View>
        ) : (
          <Pressable
            style={styles.chooseButton}
            onPress={chooseRemotePerson}
            accessibilityRole="button"
          >
            <Text style={styles.chooseText}>选择联系人</Text>
          </Pressable>
        )}
      </View>

      {/* The views take the screen under the top row. */}
      <View style={styles.videoArea}>
        <StreamView
          stream={large}
          mirror
          withSound={visible}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={visible ? '对方画面' : '本人画面'}
        />
        <StreamView
          stream={small}
          mirror
          withSound={!visible}
          style={[styles.small, { width: smallWidth, height: (smallWidth * 4) / 3 }]}
          accessibilityLabel={visible ? '本人画面' : '对方画面'}
        />
        <Text style={styles.hint}>提示:摄像头只能在通话前切换</Text>
        <View style={[styles.tools, { right: smallWidth + 10 }]}>
          <Pressable
            onPress={() => void session.current?._switchVideoType()}
            accessibilityRole="button"
            accessibilityLabel="切换摄像头"
          >
            <Image source={images.switchCamera} style={styles.tool} />
          </Pressable>
          <Pressable
            onPress={() => setVisible((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel="交换画面"
          >
            <Image source={visible ? images.scaleBig : images.scaleSmall} style={styles.tool} />
          </Pressable>
        </View>
        {call.connectStatus === 2 ? (
          <Pressable
            style={[styles.hangUp, { left: (width - 76) / 2 }]}
            onPress={() => session.current?._stop()}
            accessibilityRole="button"
            accessibilityLabel="挂断"
          >
            <Image source={images.closeCall} style={styles.hangUpImage} />
          </Pressable>
        ) : null}
      </View>

      {call.isIncomingCall ? (
        <View style={styles.incoming}>
          <View style={styles.caller}>
            <View style={styles.callerText}>
              <Text style={styles.callerName}>{call.remoteName}</Text>
              <Text style={styles.invite}>邀请你视频通话</Text>
            </View>
            <Image source={images.avatar} style={styles.callerAvatar} />
          </View>
          <View style={styles.answerRow}>
            <Pressable
              style={styles.answer}
              onPress={() => session.current?._btnIncomingCallReject()}
              accessibilityRole="button"
              accessibilityLabel="拒绝"
            >
              <Image source={images.reject} style={styles.answerImage} />
              <Text style={styles.answerText}>拒绝</Text>
            </Pressable>
            <Pressable
              style={styles.answer}
              onPress={() => void session.current?._btnIncomingCallAccept()}
              accessibilityRole="button"
              accessibilityLabel="接听"
            >
              <Image source={images.accept} style={styles.answerImage} />
              <Text style={styles.answerText}>接听</Text>
            </Pressable>
          </View>
        </View>
      ) : null}

      {tipOnlineNeed ? (
        <Pressable
          style={styles.tipLayer}
          onPress={hideTip}
          accessibilityRole="button"
          accessibilityLabel="关闭提示"
        >
          <Image
            source={images.tip}
            style={[styles.tip, { width: tipWidth, height: (tipWidth * TIP.height) / TIP.width }]}
            accessibilityLabel="在线状态提示"
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The help picture's size and its distance from the window's edges. */
const TIP = { width: 282, height: 155, top: 20, left: 50, right: 10 };

/** A layer over the whole screen. */
const COVER = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

/**
 * `centre` is stretched across the whole top row, so its mark sits in the true middle whatever the
 * two sides measure; it lies over the own status, which can still be pressed because that view
 * ignores touches. The 76 of `hangUp` is repeated in the component, where (width - 76) / 2 centres
 * the button: 142 from the left on a window 360 wide. TIP, COVER and these styles stand below the
 * component, which works because they are read when it renders, after the module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  top: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  party: { width: 120, height: 60, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  partyText: { marginLeft: 6, flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: '#333', flexShrink: 1 },
  mark: { width: 12, height: 12, marginLeft: 3 },
  status: { fontSize: 11, color: '#999', marginTop: 2 },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calling: { width: 33, height: 10 },
  connected: { width: 22, height: 9 },
  chooseButton: {
    width: 100,
    height: 30,
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: '#1890ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: { color: '#fff', fontSize: 14 },
  small: { position: 'absolute', top: 0, right: 0 },
  hint: { position: 'absolute', top: 6, left: 8, color: '#fff', fontSize: 11 },
  tools: { position: 'absolute', top: 6, gap: 10 },
  tool: { width: 30, height: 30 },
  hangUp: { position: 'absolute', bottom: 20, width: 76, height: 76 },
  hangUpImage: { width: 76, height: 76 },
  videoArea: { flex: 1, overflow: 'hidden' },
  incoming: {
    ...COVER,
    backgroundColor: 'rgba(0,0,0,0.8)',
    justifyContent: 'space-between',
    paddingVertical: 40,
  },
  caller: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  callerText: { marginRight: 12, alignItems: 'flex-end', justifyContent: 'center' },
  callerName: { fontSize: 25, color: '#fff' },
  invite: { fontSize: 12, color: '#fff', marginTop: 4 },
  callerAvatar: { width: 69, height: 69, borderRadius: 34.5 },
  answerRow: { flexDirection: 'row', justifyContent: 'space-around' },
  answer: { alignItems: 'center' },
  answerImage: { width: 69, height: 69 },
  answerText: { color: '#fff', fontSize: 14, marginTop: 6 },
  tipLayer: { ...COVER, backgroundColor: 'rgba(0,0,0,0.5)' },
  tip: { marginTop: TIP.top, marginLeft: TIP.left },
});
