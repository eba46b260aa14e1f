/**
 * The recording overlay as the input bar shows it: laid over the whole app through the chat kit's
 * overlay, with a recorder and a voice-to-text manager of its own.
 */
import { createRef } from 'react';
import type { ImScope } from '@/platform/im/im_scope';
import { AudioRecorder } from '../media/audio_recorder';
import { VoiceToTextManager, defaultCallExperimentalApi } from '../media/voice_to_text_manager';
import type { ChatKitOverlay } from '../overlay/chat_kit_overlay';
import { AudioRecordOverlay } from './audio_record_overlay';
import type { AudioRecordOverlayCallbacks, AudioRecordOverlayState } from './audio_record_overlay_state';
import type { RecordOverlayEntry } from './message_input_state';

export function showRecordOverlay(
  overlay: ChatKitOverlay,
  scope: Pick<ImScope, 'callExperimentalAPI'>,
  callbacks: AudioRecordOverlayCallbacks,
): RecordOverlayEntry {
  const stateRef = createRef<AudioRecordOverlayState>();
  const recorder = new AudioRecorder();
  const voiceToText = new VoiceToTextManager(defaultCallExperimentalApi(scope));
  const entry = overlay.insert(() => (
    <AudioRecordOverlay {...callbacks} recorder={recorder} voiceToText={voiceToText} stateRef={stateRef} />
  ));
  return {
    get controls() {
      return entry.mounted ? stateRef.current : null;
    },
    remove: () => entry.remove(),
  };
}
