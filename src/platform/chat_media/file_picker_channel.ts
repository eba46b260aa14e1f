/**
 * The chat's file channel: picking a document and opening a file. Its stand-in answers in the
 * browser and in the WebView; only opening needs the phone's own plug-in.
 */
import { fileStore } from '../file_store';
import { NativeChannel, setLocalChannelHandler, type ChannelHandler } from '../native_channel/native_channel';
import { isNativePlatform } from '../runtime';
import { FILE_OPENER_CHANNEL, FILE_PICKER_CHANNEL } from './chat_media_channels';
import { chooseFileWithInput } from './file_input_chooser';
import { offerDownload } from './file_download';
import { FilePickerStandIn } from './file_picker_stand_in';

export const filePickerChannel = new NativeChannel(FILE_PICKER_CHANNEL);
const fileOpenerChannel = new NativeChannel(FILE_OPENER_CHANNEL);

const standIn = new FilePickerStandIn({
  files: fileStore,
  chooseFile: () => chooseFileWithInput(),
  isNative: isNativePlatform,
  openNatively: async (filePath) => {
    const answer = (await fileOpenerChannel.invoke('openFile', { filePath })) as { opened?: unknown } | null;
    return answer?.opened === true;
  },
  offerDownload: (name, bytes) => offerDownload(name, bytes),
});

export const filePickerStandInHandler: ChannelHandler = (method, args) => standIn.handle(method, args);

setLocalChannelHandler(FILE_PICKER_CHANNEL, filePickerStandInHandler);
