/**
 * The method channel of one platform view, both ways: the page calls the view ("play") and the
 * view calls the page ("onReady"). Views live in the page here, so both sides meet in one object,
 * found by the channel's name as a native view's channel would be.
 */
export type ViewCallHandler = (method: string, argument: unknown) => Promise<unknown>;

export class PlatformViewChannel {
  private pageHandler: ViewCallHandler | undefined;
  private viewHandler: ViewCallHandler | undefined;

  constructor(readonly name: string) {}

  /** From the page to the view; fails when the view is gone. */
  async invokeMethod(method: string, argument?: unknown): Promise<unknown> {
    if (!this.viewHandler) throw new Error(`No view answers "${this.name}" method "${method}"`);
    return this.viewHandler(method, argument);
  }

  /** The page's handler of the view's calls; undefined removes it. */
  setMethodCallHandler(handler: ViewCallHandler | undefined): void {
    this.pageHandler = handler;
  }

  /** From the view to the page; nothing happens while the page has no handler. */
  async callPage(method: string, argument?: unknown): Promise<unknown> {
    return this.pageHandler?.(method, argument) ?? null;
  }

  /** The view's handler of the page's calls. */
  setViewHandler(handler: ViewCallHandler | undefined): void {
    this.viewHandler = handler;
  }
}

const channels = new Map<string, PlatformViewChannel>();

/** The channel of that name, made at its first use by either side. */
export function platformViewChannel(name: string): PlatformViewChannel {
  let channel = channels.get(name);
  if (!channel) {
    channel = new PlatformViewChannel(name);
    channels.set(name, channel);
  }
  return channel;
}

/** Forgets a channel once its view has gone. */
export function closePlatformViewChannel(name: string): void {
  channels.get(name)?.setViewHandler(undefined);
  channels.delete(name);
}
