/**
 * The process-wide road to the effects engine: one platform instance that owns the channel and
 * the two callbacks the engine reaches, shared by every controller.
 */
import { bmmeffectChannel, setBmmeffectAppHandler } from './bmmeffect_channel';
// The engine that answers the channel, on the phone and in the browser alike.
import './web_effects_channel';

export type FrameSizeCallback = (width: number, height: number) => void;
export type LogCallback = (message: string | undefined) => void;

const TOKEN = {};

export abstract class BmmeffectBridgePlatform {
  private static _instance: BmmeffectBridgePlatform | undefined;

  protected constructor(token: object) {
    if (token !== TOKEN) throw new Error('BmmeffectBridgePlatform must be extended with its token');
  }

  protected static get token(): object {
    return TOKEN;
  }

  static get instance(): BmmeffectBridgePlatform {
    BmmeffectBridgePlatform._instance ??= new MethodChannelBmmeffectBridge();
    return BmmeffectBridgePlatform._instance;
  }

  /** Replaces the shared instance (tests); returns the undo. */
  static install(next: BmmeffectBridgePlatform): () => void {
    const previous = BmmeffectBridgePlatform._instance;
    BmmeffectBridgePlatform._instance = next;
    return () => {
      BmmeffectBridgePlatform._instance = previous;
    };
  }

  abstract frameSizeCallback: FrameSizeCallback | undefined;
  abstract logCallback: LogCallback | undefined;

  /** One call to the engine; its failure reaches the caller unchanged. */
  abstract invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export class MethodChannelBmmeffectBridge extends BmmeffectBridgePlatform {
  readonly channel = bmmeffectChannel;
  frameSizeCallback: FrameSizeCallback | undefined;
  logCallback: LogCallback | undefined;

  constructor() {
    super(BmmeffectBridgePlatform.token);
    setBmmeffectAppHandler((method, args) => this._handleMethodCall(method, args));
  }

  invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.channel.invoke(method, args);
  }

  private async _handleMethodCall(
    method: string,
    args: Record<string, unknown> | undefined,
  ): Promise<unknown> {
    const map = args ?? {};
    if (method === 'onFrameSize') {
      const width = integerOrAbsent(map, 'width');
      const height = integerOrAbsent(map, 'height');
      if (width !== undefined && height !== undefined) this.frameSizeCallback?.(width, height);
    } else if (method === 'onLog') {
      const message = map['message'];
      this.logCallback?.(typeof message === 'string' ? message : undefined);
    }
    return null;
  }
}

function integerOrAbsent(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${String(value)}`);
  }
  return value;
}
