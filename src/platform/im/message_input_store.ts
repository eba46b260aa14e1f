/**
 * Sending into one conversation. A send never throws: it shows a placeholder at once (its `msgID`
 * stays the record's through every status) and ends as a sent or a failed row, so nothing typed is
 * lost when the hub refuses it.
 */
import { baseName } from '@/platform/file_store';
import { mediaTypeOf } from '@/platform/file_store/media_type';
import { ImErrorCode, type ImSendOptions } from './im_protocol';
import { bytesToBase64, keepLocalFields, withoutLocalPaths } from './im_media';
import {
  ImMessageStatus,
  type ImMergedPayload,
  type ImMessage,
  type ImPayload,
  type ImQuote,
  type ImResult,
} from './im_records';
import { completion, targetOf, type ImStoreContext } from './im_store_context';

/** What a caller sends: media name files of this device, which the store uploads first. */
export type ImSendInput =
  | { kind: 'text'; text: string }
  | { kind: 'image'; path: string; width: number; height: number }
  | {
      kind: 'video';
      path: string;
      type: string;
      /** Seconds. */
      duration: number;
      /**
       * Names a second local file. It is uploaded after the video, and the whole send fails if
       * either upload does.
       */
      snapshotPath: string;
      width: number;
      height: number;
    }
  | { kind: 'voice'; path: string; duration: number }
  | { kind: 'file'; path: string; name: string; size: number }
  | { kind: 'sticker'; index: number; data: string }
  | { kind: 'custom'; data: string; description: string; extension: string };

/**
 * These texts are used twice: in the merged payload of the placeholder, and as arguments of the
 * hub call.
 */
export interface ImMergeInfo {
  title: string;
  abstractList: string[];
  compatibleText: string;
}

/**
 * Carries a hub result's code through a `throw`, so that `run` can tell a refusal from other
 * errors. `desc` is also handed to `Error` as its message, which is where `run` reads the text.
 */
class SendFailure extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
  }
}

/**
 * The public sends differ in the payload they show and the hub call they make; `run` holds the
 * lifecycle they share. No send state is kept on the instance: rows go to the context's
 * repositories, where other stores of the same conversation find them.
 */
export class MessageInputStore {
  constructor(
    private readonly context: ImStoreContext,
    readonly conversationID: string,
  ) {}

  /**
   * The placeholder is built from the local paths, and uploading waits until the callback runs. A
   * slow or failing upload therefore happens behind a row that is already visible.
   */
  async send(input: ImSendInput, options: ImSendOptions = {}): Promise<ImResult> {
    const local = localPayload(input);
    return this.run(local, options, async (msgID) => {
      // A failed upload throws here, so `sendMessage` is not called with an incomplete payload.
      const payload = await this.uploaded(input, local);
      return this.context.client.call('sendMessage', {
        msgID,
        conversationID: this.conversationID,
        payload,
        options,
      });
    });
  }

  /** A new message with what `source` holds, copied by the hub (inner messages of a merged one too). */
  async sendForward(source: ImMessage, options: ImSendOptions = {}): Promise<ImResult> {
    // `run` receives the stripped payload as its local one, so it has no device path to merge back
    // into the forwarded row. The request carries the source's ID and no payload.
    const wire = withoutLocalPaths(source.payload);
    return this.run(wire, options, (msgID) =>
      this.context.client.call('forwardMessage', {
        msgID,
        conversationID: this.conversationID,
        sourceMsgID: source.msgID,
        options,
      }),
    );
  }

  /** One message holding copies of `msgIDs`. */
  async sendMerged(msgIDs: string[], info: ImMergeInfo, options: ImSendOptions = {}): Promise<ImResult> {
    const payload: ImMergedPayload = { kind: 'merged', ...info };
    return this.run(payload, options, (msgID) =>
      this.context.client.call('sendMergedMessage', {
        msgID,
        conversationID: this.conversationID,
        msgIDs,
        ...info,
        options,
      }),
    );
  }

  /**
   * Stores the placeholder, posts the begin event, awaits `send`, then stores the final row before
   * posting its event, so listeners find the repository up to date. `send` must pass on the ID it
   * is given. An error thrown on the way turns the row into a failed one and becomes the returned
   * result.
   */
  private async run(
    local: ImPayload,
    options: ImSendOptions,
    send: (msgID: string) => Promise<ImResult<ImMessage>>,
  ): Promise<ImResult> {
    const { repositories, notifications } = this.context;
    const repository = repositories.of(this.conversationID);
    const conversationID = this.conversationID;
    // Read once, before anything is awaited, so `keep` and `forget` name the same user even if the
    // login changes while the send runs.
    const userID = this.context.currentUser()?.userID;
    // Still undefined in the `catch` if building or storing the row threw; there is then no row to
    // mark and no failed event to post.
    let placeholder: ImMessage | undefined;
    try {
      placeholder = repository.put(this.placeholder(local, options));
      // Kept before the hub is called and forgotten only after it accepts, so a failed send leaves
      // its entry in place.
      if (userID !== undefined) this.context.unsent?.keep(userID, placeholder);
      // Nothing has been awaited up to here, so listeners hear of the row before the first upload
      // or hub call starts.
      notifications.post('message_send_begin', { conversationID, message: placeholder });
      const result = await send(placeholder.msgID);
      // Throwing a refusal sends it down the same path as other errors, which leaves one place
      // that marks rows as failed.
      if (result.code !== 0 || !result.data) throw new SendFailure(result.code, result.desc);
      if (userID !== undefined) this.context.unsent?.forget(userID, [placeholder.msgID]);
      // The hub's record, under the placeholder's ID, with the local files it does not know.
      const sent = repository.put({
        ...result.data,
        msgID: placeholder.msgID,
        payload: keepLocalFields(local, result.data.payload),
        // The hub echoes the quote's ID only; what the repository knew of it stays.
        quote: placeholder.quote ? { ...result.data.quote, ...placeholder.quote } : result.data.quote,
      });
      notifications.post('message_send_success', { conversationID, message: sent });
      return completion(result);
    } catch (error) {
      // Only a `SendFailure` has a code of its own, such as a hub's 120001. A plain error gets
      // `invalidArgs`.
      const code = error instanceof SendFailure ? error.code : ImErrorCode.invalidArgs;
      const desc = error instanceof Error ? error.message : String(error);
      if (!placeholder) return { code, desc };
      // Starts from the placeholder, so the ID, the quote and the payload with its local paths are
      // the ones first shown; only the status changes.
      const failed = repository.put({ ...placeholder, status: ImMessageStatus.sendFail });
      notifications.post('message_send_failed', { conversationID, message: failed, code, desc });
      return { code, desc };
    }
  }

  /**
   * Builds the row from what the device knows, without asking the hub. Each call draws a new
   * message ID, so it must run once per send.
   */
  private placeholder(payload: ImPayload, options: ImSendOptions): ImMessage {
    const sender = this.context.currentUser() ?? { userID: '' };
    const conversationID = this.conversationID;
    // Timestamps are whole seconds: a clock reading of 1700000000900 is stored as 1700000000. An
    // ID that starts with `group_` makes a group row, and any other ID a `c2c` one.
    return {
      msgID: this.context.newMsgID(),
      status: ImMessageStatus.sending,
      timestamp: Math.floor(this.context.scheduler().now() / 1000),
      seq: '',
      conversationID,
      conversationType: conversationID.startsWith('group_') ? 'group' : 'c2c',
      sender,
      receiverID: targetOf(conversationID),
      isSelf: true,
      payload,
      atUserList: options.atUserList,
      quote: options.quote ? this.filledQuote(options.quote) : undefined,
      needReadReceipt: options.needReadReceipt,
      isSupportExtension: options.isSupportExtension,
      offlinePushInfo: options.offlinePushInfo,
      hasRawHandle: false,
    };
  }

  /**
   * Completes a quote that may hold little more than an ID. Stored values win over the caller's,
   * and a message this conversation's repository does not hold leaves the quote as it came.
   */
  private filledQuote(quote: ImQuote): ImQuote {
    const quoted = this.context.repositories.of(this.conversationID).get(quote.msgID);
    if (!quoted) return quote;
    const { status, timestamp, seq, sender, payload } = quoted;
    return { ...quote, status, timestamp, seq, sender, payload };
  }

  /** The payload the hub gets: each local file uploaded and named by its hub address. */
  private async uploaded(input: ImSendInput, local: ImPayload): Promise<ImPayload> {
    // Paths are stripped before the addresses are added, so kinds without a file can return this
    // value unchanged.
    const wire = withoutLocalPaths(local);
    switch (input.kind) {
      case 'image':
        return { ...wire, originalURL: await this.upload(input.path) } as ImPayload;
      case 'video':
        // The uploads run one after the other. If the video fails, the snapshot is not read; if
        // the snapshot fails, the video has already been uploaded.
        return {
          ...wire,
          videoURL: await this.upload(input.path),
          snapshotURL: await this.upload(input.snapshotPath),
        } as ImPayload;
      case 'voice':
      case 'file':
        return { ...wire, url: await this.upload(input.path) } as ImPayload;
      default:
        return wire;
    }
  }

  /**
   * Gives back a hub address or throws, so callers can place the result in a payload without
   * checking it.
   */
  private async upload(path: string): Promise<string> {
    const bytes = await this.context.fileStore().readBytes(path);
    // Reached only once the read has succeeded, so a path whose read throws is not noted.
    this.context.fileIndex.note(path);
    // Name and type both come from the last part of the path: `documents/picked/photo.jpg` goes up
    // as `photo.jpg` with type `image/jpeg`. The `name` of a file input is not used here; it stays
    // in the payload.
    const name = baseName(path);
    const result = await this.context.client.call('uploadFile', {
      name,
      type: mediaTypeOf(name) ?? 'application/octet-stream',
      dataBase64: bytesToBase64(bytes),
    });
    if (result.code !== 0 || !result.data) throw new SendFailure(result.code, result.desc || 'upload failed');
    return result.data.url;
  }
}

/** The placeholder's payload: what the sender's own row shows while the send runs. */
function localPayload(input: ImSendInput): ImPayload {
  switch (input.kind) {
    case 'text':
      return { kind: 'text', text: input.text };
    case 'image':
      return {
        kind: 'image',
        originalWidth: input.width,
        originalHeight: input.height,
        originalPath: input.path,
      };
    case 'video':
      // The input's width and height become the snapshot's size, and both local files stay in the
      // row until `uploaded` swaps them for addresses in the hub's copy.
      return {
        kind: 'video',
        snapshotWidth: input.width,
        snapshotHeight: input.height,
        snapshotPath: input.snapshotPath,
        videoPath: input.path,
        duration: input.duration,
        videoType: input.type,
      };
    case 'voice':
      return { kind: 'voice', duration: input.duration, path: input.path };
    case 'file':
      return { kind: 'file', name: input.name, size: input.size, path: input.path };
    case 'sticker':
      return { kind: 'sticker', index: input.index, data: input.data };
    case 'custom':
      return { kind: 'custom', data: input.data, description: input.description, extension: input.extension };
  }
}
