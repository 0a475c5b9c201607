/*
 * Provides the same recording handle in a browser, built on getUserMedia and MediaRecorder. An
 * effect opens a stream for the chosen lens, shows it in the video element and reports ready;
 * record then feeds that stream to a new recorder and collects its chunks. The button, the time
 * limit, the size limit and the unmount all end a recording by stopping the recorder, and its stop
 * event builds the file and settles the promise. The stream and the recorder live in refs shared
 * by the effects and the handle.
 */
import fixWebmDuration from 'fix-webm-duration';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { RECORDING, type RecordingCameraHandle, type RecordingCameraProps } from './recordingTypes';
import { failureText } from '../../net/failureText';

const MIME_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm;codecs=vp8', 'video/webm'];
/** 480 lines at about 1 Mbit/s: a 20-second video stays near 2.5 MB. */
const VIDEO_BITS_PER_SECOND = 1_000_000;

/** The camera with sound, else without: a recording needs no microphone to go on. */
async function openStream(facing: 'front' | 'back'): Promise<MediaStream> {
  // Both are wishes rather than conditions: a laptop with a single camera still opens when
  // 'environment' is asked for, and a camera without 480 lines gives its nearest size.
  const video: MediaTrackConstraints = {
    facingMode: facing === 'front' ? 'user' : 'environment',
    height: { ideal: 480 },
  };
  try {
    // The await matters: without it a rejection would leave the function past the catch. Any
    // failure leads to the second request, so when the camera itself is the cause, that one
    // rejects too and its error reaches onMountError.
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch {
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

function recorderType(): string | undefined {
  // Takes the first supported type, so the order of the list is the order of preference. With none
  // supported it gives undefined, and the recorder picks its own format.
  return MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/**
 * The browser's camera in video mode: the preview plays the camera's stream and the browser's
 * media recorder records it into a WebM file, handed back as an object address. The recorder
 * leaves the duration out of the file; it is written in before the file is handed back, so a
 * player can show the length.
 */
const RecordingCamera = forwardRef<RecordingCameraHandle, RecordingCameraProps>(
  function RecordingCamera({ facing, torch, mute, onCameraReady, onMountError, style }, ref) {
    const preview = useRef<HTMLVideoElement>(null);
    const stream = useRef<MediaStream | null>(null);
    const recorder = useRef<MediaRecorder | null>(null);
    // Holds the newest handlers so that the camera effect need not depend on them. The screen
    // passes new functions at every render, and it renders each second of the countdown; as
    // dependencies they would close and reopen the camera each time.
    const callbacks = useRef({ onCameraReady, onMountError });

    useEffect(() => {
      callbacks.current = { onCameraReady, onMountError };
    }, [onCameraReady, onMountError]);

    useEffect(() => {
      let closed = false;
      const video = preview.current;
      openStream(facing).then(
        (opened) => {
          // The person may leave or switch the lens while the permission prompt is open. A stream
          // that arrives after that belongs to nobody, so its tracks are stopped here, or the
          // camera would stay on.
          if (closed) {
            opened.getTracks().forEach((track) => track.stop());
            return;
          }
          // Stored before the check of the video element, so the cleanup can stop the tracks in
          // either case.
          stream.current = opened;
          if (!video) return;
          video.srcObject = opened;
          video.onloadeddata = () => callbacks.current.onCameraReady();
        },
        (error: unknown) => {
          if (!closed) callbacks.current.onMountError(failureText(error));
        },
      );
      return () => {
        closed = true;
        // The recorder is stopped before its tracks, so a pending record() still ends through
        // onstop with what was recorded so far.
        if (recorder.current?.state === 'recording') recorder.current.stop();
        stream.current?.getTracks().forEach((track) => track.stop());
        stream.current = null;
        if (video) video.srcObject = null;
      };
    }, [facing]);

    useEffect(() => {
      const track = stream.current?.getVideoTracks()[0];
      // Not every browser has getCapabilities, and many cameras have no torch; in both cases the
      // switch quietly does nothing.
      const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
      if (!track || !capabilities?.torch) return;
      track
        .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
        .catch((error: unknown) => console.warn('无法切换补光灯', failureText(error)));
    }, [torch]);

    useImperativeHandle(
      ref,
      () => ({
        record() {
          const source = stream.current;
          if (!source) return Promise.reject(new Error('相机未就绪'));
          if (recorder.current?.state === 'recording') {
            return Promise.reject(new Error('正在录制'));
          }
          // An exception from the MediaRecorder constructor rejects this promise, as anything
          // thrown in an executor does. The limit timer is not yet set at that point, so nothing
          // has to be cleared.
          return new Promise<{ uri: string }>((resolve, reject) => {
            const mimeType = recorderType();
            // Muted: only the picture is recorded, whatever sound the stream carries.
            const recorded = mute ? new MediaStream(source.getVideoTracks()) : source;
            const media = new MediaRecorder(recorded, {
              ...(mimeType ? { mimeType } : {}),
              videoBitsPerSecond: VIDEO_BITS_PER_SECOND,
            });
            recorder.current = media;
            const chunks: Blob[] = [];
            let size = 0;
            let started = 0;
            // Several sources may ask for the end at nearly the same moment; the state check lets
            // only the first through.
            const stop = () => {
              if (media.state === 'recording') media.stop();
            };
            const limit = setTimeout(stop, RECORDING.maxDuration * 1000);
            media.ondataavailable = (event) => {
              if (event.data.size === 0) return;
              chunks.push(event.data);
              size += event.data.size;
              // Size is checked as chunks arrive, about once a second, so the file can pass the
              // limit by roughly the last chunk.
              if (size >= RECORDING.maxFileSize) stop();
            };
            media.onstart = () => {
              started = performance.now();
            };
            media.onerror = () => {
              clearTimeout(limit);
              reject(new Error('录制出错'));
            };
            media.onstop = () => {
              clearTimeout(limit);
              // The comparison protects a newer recorder: if another recording began before this
              // late stop event, its reference must stay.
              if (recorder.current === media) recorder.current = null;
              if (size === 0) {
                reject(new Error('录制没有得到画面'));
                return;
              }
              const blob = new Blob(chunks, { type: media.mimeType || 'video/webm' });
              // The length is the time between the start and stop events in milliseconds: a start
              // at 1000 and a stop at 13500 give 12500. If writing it in fails, the unchanged blob
              // is handed back rather than losing the video.
              fixWebmDuration(blob, performance.now() - started, { logger: false })
                .catch(() => blob)
                .then((fixed) => resolve({ uri: URL.createObjectURL(fixed) }), reject);
            };
            try {
              // Asks for a chunk every 1000 ms; without the interval all data would come at the
              // end, and the size limit could not act during the recording.
              media.start(1000);
            } catch (error) {
              clearTimeout(limit);
              recorder.current = null;
              reject(error instanceof Error ? error : new Error(failureText(error)));
            }
          });
        },
        stopRecording() {
          if (recorder.current?.state === 'recording') recorder.current.stop();
        },
      }),
      [mute],
    );

    return (
      <View style={style}>
        <video
          ref={preview}
          autoPlay
          muted
          playsInline
          aria-label="相机预览"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            transform: facing === 'front' ? 'scaleX(-1)' : undefined,
          }}
        />
      </View>
    );
  },
);

export default RecordingCamera;
