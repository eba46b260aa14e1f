/**
 * The hidden frame that runs the captcha page. The page talks back on two channels, status and
 * result; a message counts only when it comes from this frame's own window and the page's origin
 * and is an object {channel, message} with a text message. Everything else is ignored.
 */
import { facility } from '../facility';

export type CaptchaChannel = 'CaptchaStatus' | 'CaptchaResult';

export interface CaptchaFrameHandlers {
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onStatus(message: string): void;
  onResult(message: string): void;
}

export interface CaptchaFrame {
  /** Hands the page to the frame; fails when it cannot be loaded. */
  load(url: string): Promise<void>;
  /** Takes the frame off the screen and stops listening. */
  remove(): void;
}

export interface CaptchaFrameHost {
  /** A frame laid over the current screen, or null when there is nothing to lay it over. */
  open(handlers: CaptchaFrameHandlers): CaptchaFrame | null;
}

const CHANNELS: readonly string[] = ['CaptchaStatus', 'CaptchaResult'];

/** The channel and text of a message in the channels' shape, else null. */
export function readChannelMessage(data: unknown): { channel: CaptchaChannel; message: string } | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !CHANNELS.includes(channel) || typeof message !== 'string') {
    return null;
  }
  return { channel: channel as CaptchaChannel, message };
}

/** An iframe in the document, 1 by 1 pixels at the top-left, nearly transparent, untouchable. */
export class IframeCaptchaHost implements CaptchaFrameHost {
  /** Null where there is no document (node). */
  constructor(private readonly doc: Document | null = globalThis.document ?? null) {}

  open(handlers: CaptchaFrameHandlers): CaptchaFrame | null {
    const doc = this.doc;
    const body = doc?.body;
    const view = doc?.defaultView;
    if (!doc || !body || !view) return null;
    const frame = doc.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: '1px',
      height: '1px',
      opacity: '0.01',
      pointerEvents: 'none',
      border: '0',
      background: 'white',
      zIndex: '2147483647',
    });
    let origin: string | null = null;
    let removed = false;
    const onMessage = (event: MessageEvent) => {
      if (removed || origin === null) return;
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const read = readChannelMessage(event.data);
      if (!read) return;
      if (read.channel === 'CaptchaStatus') handlers.onStatus(read.message);
      else handlers.onResult(read.message);
    };
    view.addEventListener('message', onMessage);
    body.appendChild(frame);
    return {
      load: async (url) => {
        const address = new URL(url, doc.baseURI);
        origin = address.origin;
        frame.addEventListener('load', () => handlers.onPageFinished(address.href));
        handlers.onPageStarted(address.href);
        frame.src = address.href;
      },
      remove: () => {
        if (removed) return;
        removed = true;
        view.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

const host = facility<CaptchaFrameHost>(() => new IframeCaptchaHost());

export function captchaFrameHost(): CaptchaFrameHost {
  return host.get();
}

/** Puts another host in force (tests); returns the function that restores the previous one. */
export function installCaptchaFrameHost(next: CaptchaFrameHost): () => void {
  return host.install(next);
}
