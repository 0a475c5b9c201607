import type { StyleProp, ViewStyle } from 'react-native';

import { MAX_RECORD_SECONDS } from './videoTime';

/** How a video is recorded: 480p, at most 100 MB and 20 seconds. */
export const RECORDING = {
  quality: '480p',
  maxFileSize: 104857600,
  maxDuration: MAX_RECORD_SECONDS,
} as const;

/** The camera of the record screen, as the screen drives it. */
export interface RecordingCameraHandle {
  /**
   * Records until `stopRecording` or a limit of `RECORDING` ends it. Completes with the address
   * of the recorded file; fails when the recording could not start or finish.
   */
  record(): Promise<{ uri: string }>;
  stopRecording(): void;
}

export interface RecordingCameraProps {
  facing: 'front' | 'back';
  /** The light stays on while true. */
  torch: boolean;
  /** Records without sound (the microphone was refused). */
  mute: boolean;
  onCameraReady: () => void;
  onMountError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}
