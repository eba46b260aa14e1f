/**
 * The effects engine's one method channel, both ways. The app calls the engine through
 * `bmmeffectChannel`; the engine calls the app back ("onFrameSize", "onLog") through
 * `callBmmeffectApp`, which reaches the handler the bridge installed.
 */
import { NativeChannel } from '../native_channel/native_channel';

export const BMMEFFECT_CHANNEL = 'bmmeffect_bridge';

export const bmmeffectChannel = new NativeChannel(BMMEFFECT_CHANNEL);

type AppHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;

let appHandler: AppHandler | undefined;

/** The app's handler of the engine's calls; undefined removes it. */
export function setBmmeffectAppHandler(handler: AppHandler | undefined): void {
  appHandler = handler;
}

/** From the engine to the app, with or without an argument map; null while the app has no handler. */
export async function callBmmeffectApp(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return appHandler ? appHandler(method, args) : null;
}
