/*
 * Lets the user take a picture or choose one from the library, and returns the processed image to
 * the screen that asked for it. Both ways build a compress request, run it through the native tool
 * module under the shared busy state, and deliver the result once that state has ended. The
 * capture hook supplies `deliver` and `isDone`; both ways check `isDone` before they start, so
 * nothing new begins after a result was handed back. A failure shows a toast and leaves the screen
 * open for another try.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ToolUtils } from '../native';
import type { CompressRequest, PhotoResult } from '../native/types';
import type { RootStackParamList } from '../navigation/routeParams';
import { toastMessage } from '../widgets/notices';
import BusyToast from './BusyToast';
import { isBusyToastShown, useBusyToastShown, whileBusy } from './busyToast';
import { bareBase64, buildCompressRequest, pickerTimestamp } from './compressRequest';
import { useCameraAccess } from './useCameraAccess';
import { useCaptureResult } from './useCaptureResult';
import { failureText } from '../net/failureText';

const flashOff = require('../images/flash_close.png') as number;
const flashOn = require('../images/flash_open.png') as number;
const shutter = require('../images/camera_click.png') as number;
const switchCamera = require('../images/camera_switch.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'camera'>;
type Route = RouteProp<RootStackParamList, 'camera'>;

export const PHOTO_FAILED = '拍照失败，请重试';
export const PHOTO_PROCESS_FAILED = '照片处理失败，请重试';
/** Said when the phone could not stamp the photo: it goes back without the watermark. */
export const UNSTAMPED_NOTE = '本设备不支持照片水印，照片未加水印';

/** The tool module's answer for `request`: the compressed, stamped photo. */
function compressed(request: CompressRequest): Promise<PhotoResult> {
  // The photo arrives through the callback, not through the return value. If the call also returns
  // a promise, only its rejection is used; its fulfilment is ignored, so the callback must still
  // come. An exception thrown by the call itself rejects too, since it happens inside the
  // promise's executor.
  return new Promise((resolve, reject) => {
    const started: unknown = ToolUtils.manageImageCompress(request, resolve);
    if (started instanceof Promise) started.then(undefined, reject);
  });
}

/** Hands the photo back, saying so when it carries no watermark. */
function handBack(deliver: (photo: PhotoResult) => void, photo: PhotoResult): void {
  // Only an explicit false brings the note; a result that leaves the field out counts as stamped.
  deliver(photo);
  if (photo.watermarked === false) toastMessage(UNSTAMPED_NOTE);
}

/**
 * Takes a photo, or picks one from the photo library, has it resized, compressed and stamped
 * by the tool module, and hands the finished image back.
 */
export default function CameraScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<Route>();
  const access = useCameraAccess();
  const focused = useIsFocused();
  // The busy state is kept outside this component. It disables the three buttons of the bar, and
  // the toast also requires focus, so a screen lying underneath another does not show it.
  const busy = useBusyToastShown();
  const { deliver, isDone } = useCaptureResult<PhotoResult>(route.params?.callBack);
  const camera = useRef<CameraView>(null);
  // Turns true when the camera view reports that it is ready; until then the shutter button does
  // nothing.
  const [ready, setReady] = useState(false);
  const [isFlashOn, setFlashOn] = useState(false);
  const [isCameraFront, setCameraFront] = useState(false);

  const takePhoto = useCallback(async () => {
    // Taken once before any waiting, so the rest works on the same view even if the ref is cleared
    // meanwhile.
    const shooter = camera.current;
    if (!ready || !shooter || isDone()) return;
    // Declared outside the busy block so that the photo is delivered only after the block has
    // ended and the busy state is released.
    let result: PhotoResult | null = null;
    try {
      // The busy toast ends with the work: at once when the picture fails.
      await whileBusy(async () => {
        const picture = await shooter.takePictureAsync({
          quality: 0.7,
          base64: true,
          exif: false,
          skipProcessing: false,
          imageType: 'jpg',
        });
        // No third argument here, unlike for a library photo: the picture was taken just now, so
        // the current time is enough.
        result = await compressed(
          buildCompressRequest(
            { uri: picture.uri, base64: bareBase64(picture.base64) },
            new Date(),
          ),
        );
      });
    } catch (error) {
      console.warn('拍照失败', failureText(error));
      toastMessage(PHOTO_FAILED);
      return;
    }
    if (result) handBack(deliver, result);
  }, [deliver, isDone, ready]);

  const pickPhoto = useCallback(async () => {
    // Asks for the busy state at the moment of the press. The header button is not disabled like
    // those of the bar, so this check is what stops a second job.
    if (isBusyToastShown() || isDone()) return;
    let answer: ImagePicker.ImagePickerResult | null = null;
    try {
      answer = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        quality: 0.7,
        base64: true,
        exif: true,
      });
    } catch (error) {
      // `answer` stays null, so the checks below end the function just as they do when the user
      // cancels.
      console.warn('无法打开相册', failureText(error));
    }
    // Only the first chosen picture is used. A cancelled picker gives undefined here and nothing
    // happens, without a toast.
    const asset = answer && !answer.canceled ? answer.assets?.[0] : undefined;
    const base64 = bareBase64(asset?.base64);
    if (!asset || !base64) return;
    let result: PhotoResult | null = null;
    try {
      await whileBusy(async () => {
        // Passes on the time found in the picture's own EXIF data, which is why the picker is
        // asked for `exif`.
        result = await compressed(
          buildCompressRequest({ uri: asset.uri, base64 }, new Date(), pickerTimestamp(asset.exif)),
        );
      });
    } catch (error) {
      console.warn('照片处理失败', failureText(error));
      toastMessage(PHOTO_PROCESS_FAILED);
      return;
    }
    if (result) handBack(deliver, result);
  }, [deliver, isDone]);

  // Runs again whenever pickPhoto changes, so the header button calls the current function and not
  // one holding an older `deliver`.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '拍照',
      headerRight: () => (
        <TouchableOpacity accessibilityRole="button" onPress={pickPhoto} style={styles.album}>
          <Text style={styles.albumText}>相册</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, pickPhoto]);

  // The camera is mounted only with permission granted. While the answer is neither granted nor
  // denied, the preview stays black without a note.
  return (
    <View style={styles.page}>
      <View style={styles.preview}>
        {access === 'granted' ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing={isCameraFront ? 'front' : 'back'}
            flash={isFlashOn ? 'on' : 'off'}
            autofocus="on"
            onCameraReady={() => setReady(true)}
            onMountError={(event) => console.warn('相机无法打开', event.message)}
          />
        ) : null}
        {access === 'denied' ? <Text style={styles.note}>未获得相机权限，无法拍照</Text> : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isFlashOn ? '关闭闪光灯' : '打开闪光灯'}
          disabled={busy}
          onPress={() => setFlashOn((on) => !on)}
          style={styles.side}
        >
          <Image source={isFlashOn ? flashOn : flashOff} style={styles.sideIcon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拍照"
          disabled={busy}
          onPress={takePhoto}
        >
          <Image source={shutter} style={styles.shutter} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="切换摄像头"
          disabled={busy}
          onPress={() => setCameraFront((front) => !front)}
          style={styles.side}
        >
          <Image source={switchCamera} style={styles.sideIcon} />
        </Pressable>
      </View>
      <BusyToast visible={busy && focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1 },
  note: { color: '#fff', textAlign: 'center', marginTop: 40, fontSize: 15 },
  bar: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#000',
  },
  side: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  sideIcon: { width: 36, height: 36 },
  shutter: { width: 80, height: 80 },
  album: { paddingHorizontal: 15, paddingVertical: 8 },
  albumText: { fontSize: 16, color: '#096dd9' },
});
