/**
 * The two identity-card camera frames: the back camera (flash off, autofocus on) under a mask
 * or under a cover picture, and a button " 拍照 " that takes one picture and shows its address.
 */
import Modal from '@ant-design/react-native/lib/modal';
import { CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alertMessage } from '../widgets/notices';
import { useMounted } from '../widgets/useMounted';

const CARD_HINT = '将身份证放入框内';

/**
 * Turns the dialog into a promise that a caller can await: true for "Ok", false for "Cancel" or
 * for backing out.
 */
function askFirst(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    Modal.alert(
      title,
      message,
      [
        { text: 'Cancel', onPress: () => resolve(false) },
        { text: 'Ok', onPress: () => resolve(true) },
      ],
      () => {
        // Backing out must settle the promise as well, or the access flow awaiting it would never
        // continue.
        resolve(false);
        return false;
      },
    );
  });
}

/** Camera (and on Android audio recording) access, with an explanation first on Android. */
function useDemoCameraAccess(): boolean {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const [granted, setGranted] = useState(false);
  // Set before the first await. A request can change the permission status and so run the effect
  // again; this flag keeps that run from opening a second dialog.
  const asked = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // The status is null until it has been loaded; the effect runs again once it arrives.
    if (!camera || asked.current) return;
    // Access granted earlier opens the preview at once, with no explanation or prompt.
    if (camera.granted) {
      setGranted(true);
      return;
    }
    asked.current = true;
    const android = Platform.OS === 'android';
    (async () => {
      // Stays false when the system may no longer ask or the explanation is declined, so in both
      // cases no request is made.
      let ok = false;
      if (
        camera.canAskAgain &&
        (!android ||
          (await askFirst(
            'Permission to use camera',
            'We need your permission to use your camera',
          )))
      ) {
        ok = (await requestCamera()).granted;
      }
      // The camera's answer is published before the audio question, so the preview need not wait
      // for it. The audio answer does not alter the result: a refused microphone leaves the camera
      // open. The mounted check is needed because the user may leave while a dialog is open.
      if (mounted.current) setGranted(ok);
      if (android && ok && microphone && !microphone.granted && microphone.canAskAgain) {
        if (
          await askFirst(
            'Permission to use audio recording',
            'We need your permission to use your audio',
          )
        ) {
          await requestMicrophone();
        }
      }
    })().catch((error: unknown) => {
      // A failed camera request leaves access at false. If the audio request fails instead, the
      // camera access already published stays.
      console.warn('无法请求相机权限', error instanceof Error ? error.message : String(error));
    });
  }, [camera, microphone, mounted, requestCamera, requestMicrophone]);

  return granted;
}

/**
 * Without access the frame and the button are still drawn, but no camera is mounted. The variant
 * selects the picture, the style of the hint and the button's margin.
 */
export default function IdCardCamera({ variant }: { variant: 'mask' | 'cover' }) {
  const granted = useDemoCameraAccess();
  const camera = useRef<CameraView>(null);
  // Becomes true when the mounted camera reports that it can take pictures.
  const [ready, setReady] = useState(false);

  const takePicture = async () => {
    // A press before the camera is ready, or without access, does nothing.
    if (!ready || !camera.current) return;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 0.2, base64: true });
      if (picture) void alertMessage('', picture.uri);
    } catch (error) {
      // A failed capture is only logged, and the button can be pressed again.
      console.warn('拍照失败', error instanceof Error ? error.message : String(error));
    }
  };

  // The overlays take no pointer events, so touches pass through to the preview below. They come
  // after the camera in the tree and are therefore drawn over it.
  return (
    <View style={styles.page}>
      <View style={styles.preview}>
        {granted ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            flash="off"
            autofocus="on"
            onCameraReady={() => setReady(true)}
          />
        ) : null}
        {variant === 'mask' ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={require('./images/mask_idcard.png')}
              style={styles.frame}
              resizeMode="stretch"
            />
            <Text style={styles.maskHint}>{CARD_HINT}</Text>
          </View>
        ) : (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              source={require('./images/cover_idcard.png')}
              style={styles.frame}
              resizeMode="stretch"
            />
            <View style={styles.coverBand}>
              <Text style={styles.coverHint}>{CARD_HINT}</Text>
            </View>
          </View>
        )}
      </View>
      <TouchableOpacity
        style={[styles.button, { margin: variant === 'mask' ? 20 : 15 }]}
        onPress={() => void takePicture()}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}> 拍照 </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The preview takes all the height the button leaves. The frame is positioned absolutely and uses
 * no layout space, so the cover's hint band sits at the top of the preview, over the picture,
 * while the mask's hint is fixed 100 above the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  preview: { flex: 1 },
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  maskHint: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 20,
    fontWeight: 'bold',
  },
  coverBand: { paddingVertical: 12, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  coverHint: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  button: {
    alignSelf: 'center',
    backgroundColor: '#fff',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 14, color: '#000' },
});
