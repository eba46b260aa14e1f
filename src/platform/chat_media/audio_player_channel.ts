/**
 * The chat's voice player channels. Where the phone's build carries no player plug-in, the audio
 * element stand-in answers, in the browser and in the WebView alike.
 */
import { fileStore } from '../file_store';
import { NativeChannel, setLocalChannelHandler, type ChannelHandler } from '../native_channel/native_channel';
import { emitLocalChannelEvent, NativeEventChannel } from '../native_channel/native_event_channel';
import { AudioPlayerStandIn } from './audio_player_stand_in';
import { AUDIO_PLAYER_CHANNEL, AUDIO_PLAYER_EVENTS_CHANNEL } from './chat_media_channels';

export const audioPlayerChannel = new NativeChannel(AUDIO_PLAYER_CHANNEL);
export const audioPlayerEventChannel = new NativeEventChannel(AUDIO_PLAYER_EVENTS_CHANNEL);

let standIn: AudioPlayerStandIn | undefined;

/** The stand-in's answer to both channels; made at the first call, as node has no audio element. */
export const audioPlayerStandInHandler: ChannelHandler = (method, args) => {
  standIn ??= new AudioPlayerStandIn({
    createAudio: () => new Audio(),
    files: fileStore,
    createUrl: (blob) => URL.createObjectURL(blob),
    revokeUrl: (url) => URL.revokeObjectURL(url),
    emit: (event) => emitLocalChannelEvent(AUDIO_PLAYER_EVENTS_CHANNEL, event),
  });
  return standIn.handle(method, args);
};

setLocalChannelHandler(AUDIO_PLAYER_CHANNEL, audioPlayerStandInHandler);
setLocalChannelHandler(AUDIO_PLAYER_EVENTS_CHANNEL, audioPlayerStandInHandler);
