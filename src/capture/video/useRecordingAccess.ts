import { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useMounted } from '../../widgets/useMounted';
import {
  askRationale,
  CAMERA_RATIONALE,
  type CameraAccess,
  type Rationale,
} from '../useCameraAccess';

/** The record screen names its microphone request differently from the photo screens. */
export const RECORD_MICROPHONE_RATIONALE: Rationale = {
  title: '请求开启麦克风',
  message: '我们需要您的授权来开启麦克风',
};

/** What the record screen may use: the camera decides the preview, the microphone the sound. */
export interface RecordingAccess {
  camera: CameraAccess;
  /** False while asking and once refused: the video is then recorded muted. */
  microphone: boolean;
}

/**
 * Camera and microphone access of the record screen. On Android each system prompt is preceded
 * by the screen's own explanation ("确认" / "取消"). The preview needs the camera; without the
 * microphone the video is recorded without sound.
 */
export function useRecordingAccess(): RecordingAccess {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const [access, setAccess] = useState<RecordingAccess>({ camera: 'asking', microphone: false });
  const asked = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    if (!camera || !microphone || asked.current) return;
    asked.current = true;
    (async () => {
      const android = Platform.OS === 'android';
      let granted = camera.granted;
      let sound = microphone.granted;
      if (!granted && camera.canAskAgain && (!android || (await askRationale(CAMERA_RATIONALE)))) {
        granted = (await requestCamera()).granted;
      }
      if (
        granted &&
        !microphone.granted &&
        microphone.canAskAgain &&
        (!android || (await askRationale(RECORD_MICROPHONE_RATIONALE)))
      ) {
        sound = await requestMicrophone().then(
          (answer) => answer.granted,
          () => false,
        );
      }
      if (mounted.current) {
        setAccess({ camera: granted ? 'granted' : 'denied', microphone: granted && sound });
      }
    })().catch((error: unknown) => {
      console.warn('无法请求相机权限', error instanceof Error ? error.message : String(error));
      if (mounted.current) setAccess({ camera: 'denied', microphone: false });
    });
  }, [camera, microphone, mounted, requestCamera, requestMicrophone]);

  return access;
}
