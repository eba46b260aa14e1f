/**
 * The web engine answers the effects channel in the browser and in the phone's WebView alike;
 * it is made at the first call, as it needs the page.
 */
import { appClock } from '@/core/base/clock';
import { setLocalChannelHandler } from '../native_channel/native_channel';
import { fileStore } from '../file_store';
import { haptics } from '../haptics';
import { CreatorFiles, pictureKit } from '../picture';
import { BMMEFFECT_CHANNEL, callBmmeffectApp } from './bmmeffect_channel';
import { WebEffectsEngine } from './web_effects_engine';

let engine: WebEffectsEngine | undefined;

setLocalChannelHandler(BMMEFFECT_CHANNEL, (method, args) => {
  engine ??= new WebEffectsEngine({
    files: fileStore(),
    pictures: pictureKit(),
    creatorFiles: new CreatorFiles({ files: fileStore(), clock: appClock }),
    callApp: callBmmeffectApp,
    media: navigator.mediaDevices,
    lightHaptic: () => haptics().lightImpact(),
  });
  return engine.handle(method, args);
});
