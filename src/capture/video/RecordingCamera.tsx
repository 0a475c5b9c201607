/*
 * Wraps the camera view of expo-camera behind a small handle with record and stopRecording, so the
 * screen can use it without knowing the library. A call to record stays pending until the
 * recording ends, and stopRecording merely causes that end.
 */
import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import { RECORDING, type RecordingCameraHandle, type RecordingCameraProps } from './recordingTypes';

/** The phone's camera in video mode (expo-camera). */
const RecordingCamera = forwardRef<RecordingCameraHandle, RecordingCameraProps>(
  function RecordingCamera({ facing, torch, mute, onCameraReady, onMountError, style }, ref) {
    const camera = useRef<CameraView>(null);

    // The handle can be built once: it looks up the camera ref at each call and otherwise uses
    // constants.
    useImperativeHandle(
      ref,
      () => ({
        async record() {
          if (!camera.current) throw new Error('相机未就绪');
          // Resolves when stopRecording is called or the duration or size limit is reached. The
          // codec option is given on iOS only.
          const result = await camera.current.recordAsync({
            maxDuration: RECORDING.maxDuration,
            maxFileSize: RECORDING.maxFileSize,
            ...(Platform.OS === 'ios' ? { codec: 'avc1' as const } : {}),
          });
          // The library may resolve without a file; that becomes a rejection, so callers can rely
          // on a non-empty uri.
          if (!result?.uri) throw new Error('录制没有得到文件');
          return { uri: result.uri };
        },
        stopRecording() {
          camera.current?.stopRecording();
        },
      }),
      [],
    );

    return (
      <CameraView
        ref={camera}
        style={style}
        mode="video"
        videoQuality={RECORDING.quality}
        facing={facing}
        enableTorch={torch}
        // Android refuses to record without the microphone unless the camera is muted.
        mute={mute}
        onCameraReady={onCameraReady}
        onMountError={(event) => onMountError(event.message)}
      />
    );
  },
);

export default RecordingCamera;
