import Modal from '@ant-design/react-native/lib/modal';
import { useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useMounted } from '../widgets/useMounted';

export type CameraAccess = 'asking' | 'granted' | 'denied';

export interface Rationale {
  title: string;
  message: string;
}

export const CAMERA_RATIONALE: Rationale = {
  title: '请求使用相机',
  message: '我们需要您的授权来开启相机',
};

export const MICROPHONE_RATIONALE: Rationale = {
  title: '请求使用麦克风',
  message: '我们需要您的授权来开启麦克风',
};

/** Asks "确认" / "取消" before the system's own prompt; answers whether the person agreed. */
export function askRationale({ title, message }: Rationale): Promise<boolean> {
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
 * The camera permission of a capture screen. On Android the screen first explains why it asks
 * (camera, then microphone, as the camera view does there); elsewhere the system's own prompt
 * asks. The preview shows only once the camera is granted.
 */
export function useCameraAccess(): CameraAccess {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const [access, setAccess] = useState<CameraAccess>('asking');
  const asked = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    if (!camera || asked.current) return;
    if (camera.granted) {
      setAccess('granted');
      return;
    }
    asked.current = true;
    (async () => {
      const android = Platform.OS === 'android';
      let granted = false;
      if (camera.canAskAgain && (!android || (await askRationale(CAMERA_RATIONALE)))) {
        granted = (await requestCamera()).granted;
      }
      if (mounted.current) setAccess(granted ? 'granted' : 'denied');
      if (android && granted && microphone && !microphone.granted && microphone.canAskAgain) {
        if (await askRationale(MICROPHONE_RATIONALE)) await requestMicrophone();
      }
    })().catch((error: unknown) => {
      console.warn('无法请求相机权限', error instanceof Error ? error.message : String(error));
      if (mounted.current) setAccess('denied');
    });
  }, [camera, microphone, mounted, requestCamera, requestMicrophone]);

  return access;
}
