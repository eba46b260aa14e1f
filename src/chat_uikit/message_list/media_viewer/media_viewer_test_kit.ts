/**
 * For the media viewer bridge's tests: a conversation of picture, video and text messages behind a
 * fake store that restarts its list with each load, downloads that put a path on the record, and
 * files that exist when the test says so.
 */
import { ImErrorCode, imFailure } from '@/platform/im/im_protocol';
import type { ImMessage, ImPayload, ImResult } from '@/platform/im/im_records';
import type { ImDownloadQuality } from '@/platform/im/message_action_store';
import { compareMessages, type ImFetchMessagesOption } from '@/platform/im/message_list_store';
import type { ImageViewerMediaSource, ImageViewerMessageStore } from './image_viewer_media_source';

export const CONVERSATION = 'c2c_im_2';

export function picture(id: string, paths: { original?: string; large?: string } = {}): ImMessage {
  return record(id, {
    kind: 'image',
    originalWidth: 40,
    originalHeight: 30,
    originalURL: `im-hub:blob/${id}_o`,
    largeURL: `im-hub:blob/${id}_l`,
    ...(paths.original !== undefined && { originalPath: paths.original }),
    ...(paths.large !== undefined && { largePath: paths.large }),
  });
}

export function video(id: string, paths: { snapshot?: string; video?: string } = {}): ImMessage {
  return record(id, {
    kind: 'video',
    snapshotWidth: 40,
    snapshotHeight: 30,
    snapshotURL: `im-hub:blob/${id}_s`,
    videoURL: `im-hub:blob/${id}_v`,
    duration: 3,
    videoType: 'mp4',
    ...(paths.snapshot !== undefined && { snapshotPath: paths.snapshot }),
    ...(paths.video !== undefined && { videoPath: paths.video }),
  });
}

export function text(id: string): ImMessage {
  return record(id, { kind: 'text', text: id });
}

let seq = 0;
function record(msgID: string, payload: ImPayload): ImMessage {
  seq += 1;
  return {
    msgID,
    status: 'sendSuccess',
    timestamp: 1_800_000_000 + seq,
    seq: String(seq),
    conversationID: CONVERSATION,
    conversationType: 'c2c',
    sender: { userID: 'im_2' },
    receiverID: 'im_1',
    isSelf: false,
    payload,
    hasRawHandle: true,
  };
}

/** A call the test holds until it lets it go. */
interface Held {
  release(): void;
}

export class FakeMediaWorld implements ImageViewerMediaSource {
  /** The conversation as the hub has it, oldest first; downloads change these records. */
  readonly conversation: ImMessage[];
  readonly existing = new Set<string>();
  readonly fetches: ImFetchMessagesOption[] = [];
  readonly downloads: string[] = [];
  /** The most downloads that ran at once. */
  mostAtOnce = 0;
  private running = 0;
  readonly stores: FakeViewerStore[] = [];
  /** The next fetches answer this code. */
  fetchFailures: number[] = [];
  /** Message IDs whose download brings no file; "throw" makes the download itself fail. */
  readonly failingDownloads = new Map<string, 'empty' | 'throw'>();
  private heldFetches: Array<() => void> | undefined;

  constructor(messages: readonly ImMessage[]) {
    this.conversation = [...messages];
  }

  createMessageListStore(conversationID: string): FakeViewerStore {
    const store = new FakeViewerStore(this, conversationID);
    this.stores.push(store);
    return store;
  }

  async downloadMessageResource(message: ImMessage, quality: ImDownloadQuality): Promise<ImResult> {
    this.downloads.push(`${message.msgID}:${quality}`);
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    await Promise.resolve();
    await Promise.resolve();
    this.running -= 1;
    const failure = this.failingDownloads.get(message.msgID);
    if (failure === 'throw') throw new Error('download broke');
    if (failure === 'empty') return imFailure(ImErrorCode.noSuchMessage, 'no such file');
    const field = pathField(message.payload, quality);
    const path = `cache/chat_files/${message.msgID}_${field}`;
    this.existing.add(path);
    this.change(message.msgID, { [field]: path });
    return { code: 0, desc: '' };
  }

  currentRecord(message: ImMessage): ImMessage {
    return this.conversation.find((m) => m.msgID === message.msgID) ?? message;
  }

  fileExists(path: string): Promise<boolean> {
    return Promise.resolve(this.existing.has(path));
  }

  /** Holds every fetch from now until the returned call lets them all go. */
  holdFetches(): Held {
    const held: Array<() => void> = [];
    this.heldFetches = held;
    return {
      release: () => {
        this.heldFetches = undefined;
        for (const go of held.splice(0)) go();
      },
    };
  }

  async waitIfHeld(): Promise<void> {
    const held = this.heldFetches;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
  }

  change(msgID: string, fields: Record<string, string>): void {
    const index = this.conversation.findIndex((m) => m.msgID === msgID);
    const current = this.conversation[index]!;
    this.conversation[index] = { ...current, payload: { ...current.payload, ...fields } as ImPayload };
  }
}

function pathField(payload: ImPayload, quality: ImDownloadQuality): string {
  if (payload.kind === 'image') return quality === 'standard' ? 'largePath' : 'originalPath';
  if (payload.kind === 'video') return quality === 'thumbnail' ? 'snapshotPath' : 'videoPath';
  throw new Error(`nothing to download for ${payload.kind}`);
}

/** Restarts its window with each load, as the messaging layer's store does. */
export class FakeViewerStore implements ImageViewerMessageStore {
  hasMoreOlder = false;
  hasMoreNewer = false;
  disposed = false;
  private windowIDs: string[] = [];

  constructor(
    private readonly world: FakeMediaWorld,
    readonly conversationID: string,
  ) {}

  get messageList(): ImMessage[] {
    return this.windowIDs.map((id) => this.world.conversation.find((m) => m.msgID === id)!);
  }

  async fetchMessages(option: ImFetchMessagesOption): Promise<ImResult> {
    this.world.fetches.push(option);
    await this.world.waitIfHeld();
    const code = this.world.fetchFailures.shift();
    if (code !== undefined && code !== 0) return imFailure(code, 'fetch failed');
    const anchor = option.anchor!;
    const all = this.world.conversation.filter((m) => !option.kinds || option.kinds.includes(m.payload.kind));
    // Where the anchor stands, also when the kinds leave it out.
    const at = all.filter((m) => compareMessages(m, anchor) < 0).length;
    const found = all[at]?.msgID === anchor.msgID;
    const after = found ? at + 1 : at;
    const older = all.slice(Math.max(0, at - option.count), at);
    const newer = all.slice(after, after + option.count);
    const page = [
      ...(option.direction === 'newer' ? [] : older),
      ...(option.direction === 'both' && found ? [all[at]!] : []),
      ...(option.direction === 'older' ? [] : newer),
    ];
    this.windowIDs = page.map((m) => m.msgID);
    this.hasMoreOlder = option.direction === 'newer' || at - option.count > 0;
    this.hasMoreNewer = option.direction === 'older' || after + option.count < all.length;
    return { code: 0, desc: '' };
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Settles what the managers started: downloads and fetches answer in a few turns. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
