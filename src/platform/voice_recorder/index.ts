/** The voice recorder of this platform: Web Audio in the browser and in the phone's WebView. */
import { facility } from '../facility';
import { fileStore } from '../file_store';
import { permissionPlatform } from '../permissions';
import { canRecordBlobs, decodeAudioAt, startMediaRecorder } from './media_recorder_fallback';
import { WebVoiceRecorder, type CaptureContext, type CaptureNode } from './web_voice_recorder';
import { PCM_CAPTURE_PROCESSOR } from './pcm_capture_protocol';
import workletUrl from './pcm_capture_worklet.ts?worker&url';
import type { VoiceRecorder } from './voice_recorder';

export * from './voice_recorder';

const factory = facility<() => VoiceRecorder>(() => () => new WebVoiceRecorder(browserCaptureEnv()));

/** A new recorder on this platform. */
export function createVoiceRecorder(): VoiceRecorder {
  return factory.get()();
}

/** Puts `next` in force as the way recorders are made (for tests); returns the undo. */
export function installVoiceRecorderFactory(next: () => VoiceRecorder): () => void {
  return factory.install(next);
}

function browserCaptureEnv() {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return {
    getUserMedia: devices?.getUserMedia ? (c: MediaStreamConstraints) => devices.getUserMedia(c) : undefined,
    createContext: (sampleRate?: number): CaptureContext =>
      new AudioContext(sampleRate === undefined ? {} : { sampleRate }),
    createCaptureNode: (context: CaptureContext): CaptureNode =>
      new AudioWorkletNode(context as AudioContext, PCM_CAPTURE_PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        outputChannelCount: [1],
      }),
    workletUrl,
    startBlobCapture: canRecordBlobs() ? startMediaRecorder : undefined,
    decodeAudio: decodeAudioAt,
    files: fileStore,
    permissions: permissionPlatform,
  };
}
