/*
 * Checks how the phone camera component behaves when the microphone is refused. A fake CameraView
 * stands in for the library's view and shares one object with the tests: they set the microphone
 * permission there, and the view leaves its latest props there. Each test mounts the component and
 * records through its ref, as the screen does.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import RecordingCamera from './RecordingCamera';
import type { RecordingCameraHandle } from './recordingTypes';

/**
 * expo-camera's CameraView as Android drives it: `recordAsync` rejects with "Missing
 * permissions: android.permission.RECORD_AUDIO" while the microphone is refused and the view
 * is not muted.
 */
const mockDevice = { microphoneGranted: false, lastProps: {} as Record<string, unknown> };
// Jest lifts this call above the imports, so React is required inside the factory; the mock prefix
// of mockDevice is what lets the factory refer to it.
jest.mock('expo-camera', () => {
  const React = require('react');
  class CameraView extends React.Component<Record<string, unknown>> {
    render() {
      mockDevice.lastProps = this.props;
      return null;
    }
    recordAsync(options?: Record<string, unknown>) {
      if (!this.props.mute && !mockDevice.microphoneGranted) {
        return Promise.reject(new Error('Missing permissions: android.permission.RECORD_AUDIO'));
      }
      // The file name carries the limit it was given, so a result ending in rec-20.mp4 proves that
      // maxDuration arrived as 20.
      return Promise.resolve({ uri: `file:///cache/Camera/rec-${options?.maxDuration}.mp4` });
    }
    stopRecording() {}
  }
  return { CameraView };
});

/**
 * Platform.OS is shared by the whole test file, so the value found here is put back after each
 * test.
 */
const platform = Platform.OS;
beforeEach(() => {
  Platform.OS = 'android';
});
afterEach(() => {
  Platform.OS = platform;
});

function mount(mute: boolean) {
  const ref = createRef<RecordingCameraHandle>();
  render(
    <RecordingCamera
      ref={ref}
      facing="back"
      torch={false}
      mute={mute}
      onCameraReady={jest.fn()}
      onMountError={jest.fn()}
    />,
  );
  return ref;
}

describe('the phone camera in video mode', () => {
  test('with the microphone refused a muted camera still records', async () => {
    mockDevice.microphoneGranted = false;
    const ref = mount(true);
    expect(mockDevice.lastProps).toMatchObject({ mode: 'video', mute: true, videoQuality: '480p' });
    await expect(act(() => ref.current!.record())).resolves.toEqual({
      uri: 'file:///cache/Camera/rec-20.mp4',
    });
  });

  test("an unmuted camera without the microphone fails with the library's reason", async () => {
    mockDevice.microphoneGranted = false;
    const ref = mount(false);
    await expect(act(() => ref.current!.record())).rejects.toThrow('RECORD_AUDIO');
  });
});
