import Modal from '@ant-design/react-native/lib/modal';
import { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { CAMERA_RATIONALE, type CameraAccess } from '../useCameraAccess';

interface Rationale {
  title: string;
  message: string;
}

/** The record screen names its microphone request differently from the photo screens. */
export const RECORD_MICROPHONE_RATIONALE: Rationale = {
  title: '请求开启麦克风',
  message: '我们需要您的授权来开启麦克风',
};

function askRationale({ title, message }: Rationale): Promise<boolean> {
  return new Promise((resolve) => {
    Modal.alert(
      title,
      message,
      [
        { text: '取消', onPress: () => resolve(false) },
        { text: '确认', onPress: () => resolve(true) },
      ],
      () => {
        resolve(false);
        return false;
      },
    );
  });
}

/**
 * Camera and microphone access of the record screen. On Android each system prompt is preceded
 * by the screen's own explanation ("确认" / "取消"). The preview needs the camera; without the
 * microphone the video is recorded without sound.
 */
export function useRecordingAccess(): CameraAccess {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const [access, setAccess] = useState<CameraAccess>('asking');
  const asked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!camera || !microphone || asked.current) return;
    asked.current = true;
    (async () => {
      const android = Platform.OS === 'android';
      let granted = camera.granted;
      if (!granted && camera.canAskAgain && (!android || (await askRationale(CAMERA_RATIONALE)))) {
        granted = (await requestCamera()).granted;
      }
      if (
        granted &&
        !microphone.granted &&
        microphone.canAskAgain &&
        (!android || (await askRationale(RECORD_MICROPHONE_RATIONALE)))
      ) {
        await requestMicrophone().catch(() => undefined);
      }
      if (mounted.current) setAccess(granted ? 'granted' : 'denied');
    })().catch((error: unknown) => {
      console.warn('无法请求相机权限', error instanceof Error ? error.message : String(error));
      if (mounted.current) setAccess('denied');
    });
  }, [camera, microphone, requestCamera, requestMicrophone]);

  return access;
}
