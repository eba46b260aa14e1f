/**
 * The chat's voice recorder channels. Where the phone's build carries no recorder plug-in, the
 * media recorder stand-in answers, in the browser and in the WebView alike.
 */
import { scheduler } from '@/core/base/scheduler';
import { fileStore } from '../file_store';
import { permissionPlatform } from '../permissions';
import { hasMicrophonePermission } from '../voice_recorder/microphone_permission';
import { NativeChannel, setLocalChannelHandler, type ChannelHandler } from '../native_channel/native_channel';
import { emitLocalChannelEvent, NativeEventChannel } from '../native_channel/native_event_channel';
import { AudioRecorderStandIn } from './audio_recorder_stand_in';
import { AUDIO_RECORDER_CHANNEL, AUDIO_RECORDER_EVENTS_CHANNEL } from './chat_media_channels';

export const audioRecorderChannel = new NativeChannel(AUDIO_RECORDER_CHANNEL);
export const audioRecorderEventChannel = new NativeEventChannel(AUDIO_RECORDER_EVENTS_CHANNEL);

let standIn: AudioRecorderStandIn | undefined;

/** The stand-in's answer to both channels; made at the first call, as node has no recorder. */
export const audioRecorderStandInHandler: ChannelHandler = (method, args) => {
  standIn ??= new AudioRecorderStandIn({
    hasPermission: () => hasMicrophonePermission(permissionPlatform()),
    microphone: () => navigator.mediaDevices.getUserMedia({ audio: true }),
    isTypeSupported: (type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
    createRecorder: (stream, mimeType) => new MediaRecorder(stream, { mimeType }),
    files: fileStore,
    scheduler,
    emit: (event) => emitLocalChannelEvent(AUDIO_RECORDER_EVENTS_CHANNEL, event),
  });
  return standIn.handle(method, args);
};

setLocalChannelHandler(AUDIO_RECORDER_CHANNEL, audioRecorderStandInHandler);
setLocalChannelHandler(AUDIO_RECORDER_EVENTS_CHANNEL, audioRecorderStandInHandler);
