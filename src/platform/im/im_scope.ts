/**
 * Everything of one messaging log-in: the client, the message repositories, the notification
 * centre and the stores made over them. The chat service makes one per log-in and drops it whole.
 */
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import { fileStore as activeFileStore, type FileStore } from '@/platform/file_store';
import { mediaTypeOf } from '@/platform/file_store/media_type';
import { ChatFileIndex } from './chat_file_index';
import { ImClient } from './im_client';
import { ImLoginStore } from './im_login_store';
import type { LatestPageAhead } from './latest_page_ahead';
import { bytesToBase64, imMediaPath } from './im_media';
import { ImNotificationCenter } from './im_notification_center';
import { ImErrorCode, imFailure, type ImTransport } from './im_protocol';
import { ImMessageStatus, type ImMessage } from './im_records';
import type { ImStoreContext } from './im_store_context';
import { ConversationListStore } from './conversation_list_store';
import { ContactStore } from './contact_store';
import { GroupStore } from './group_store';
import { MemberStore } from './member_store';
import { MessageActionStore } from './message_action_store';
import { MessageInputStore } from './message_input_store';
import { MessageListStore } from './message_list_store';
import { MessageRepositories } from './message_repository';
import type { UnsentMessages } from './unsent_messages';

export const IM_UPLOAD_FILE_API = 'internal_operation_upload_file';
export const IM_CONVERT_VOICE_API = 'internal_operation_convert_voice_to_text';

export interface ImExperimentalResult {
  code: number;
  desc: string;
  data: Record<string, unknown>;
}

export interface ImScopeOptions {
  fileStore?: () => FileStore;
  scheduler?: () => Scheduler;
  newMsgID?: () => string;
  unsent?: UnsentMessages;
}

export class ImScope {
  readonly client: ImClient;
  readonly notifications = new ImNotificationCenter();
  readonly repositories = new MessageRepositories();
  readonly loginStore: ImLoginStore;
  /** Shared by the screens, as its records are not per conversation. */
  readonly groupStore: GroupStore;
  readonly contactStore: ContactStore;
  /** Which chat files exist, for views that test it on every draw: `scope.fileIndex.has(path)`. */
  readonly fileIndex: ChatFileIndex;
  /** Newest pages asked for before their chat's list, by conversation. */
  readonly pagesAhead = new Map<string, LatestPageAhead>();

  private readonly context: ImStoreContext;
  private readonly disposers: Array<() => void> = [];
  /** The stores still following the hub; each leaves the set when it is disposed. */
  private readonly stores = new Set<() => void>();

  constructor(transport: ImTransport, options: ImScopeOptions = {}) {
    const scheduler = options.scheduler ?? activeScheduler;
    this.client = new ImClient(transport, scheduler);
    this.loginStore = new ImLoginStore(this.client);
    const fileStore = options.fileStore ?? activeFileStore;
    this.fileIndex = new ChatFileIndex(fileStore);
    this.context = {
      client: this.client,
      repositories: this.repositories,
      notifications: this.notifications,
      fileStore,
      fileIndex: this.fileIndex,
      scheduler,
      currentUser: () => this.loginStore.currentUser,
      newMsgID: options.newMsgID ?? randomMsgID,
      downloads: new Map(),
      unsent: options.unsent,
      track: (dispose) => {
        this.stores.add(dispose);
        return () => this.stores.delete(dispose);
      },
    };
    // Read at once: the first rows drawn ask it.
    void this.fileIndex.load();
    this.groupStore = new GroupStore(this.context);
    this.contactStore = new ContactStore(this.context);
    // Records the hub changes reach the repositories whether or not a list shows them.
    const put = (message: ImMessage) => this.repositories.of(message.conversationID).put(message);
    this.disposers.push(
      () => this.loginStore.dispose(),
      this.client.on('newMessage', ({ message }) => put(message)),
      this.client.on('messageChanged', ({ message }) => put(message)),
      this.client.on('reactionsChanged', ({ msgID, reactions }) => {
        this.repositories.holding(msgID)?.update(msgID, (m) => ({ ...m, reactions }));
      }),
    );
  }

  createConversationListStore(): ConversationListStore {
    return new ConversationListStore(this.context);
  }

  createMessageListStore(conversationID: string): MessageListStore {
    return new MessageListStore(this.context, conversationID);
  }

  createMessageInputStore(conversationID: string): MessageInputStore {
    return new MessageInputStore(this.context, conversationID);
  }

  createMessageActionStore(message: ImMessage): MessageActionStore {
    return new MessageActionStore(this.context, message);
  }

  createMemberStore(groupID: string): MemberStore {
    return new MemberStore(this.context, groupID);
  }

  /**
   * Takes over what the closed log-in `previous` still held unsent in a conversation, as failed rows
   * here: its connection is gone, so nothing of it can still go out, and each can be sent again.
   */
  adoptUnsent(previous: ImScope, conversationID: string): void {
    const repository = this.repositories.of(conversationID);
    for (const message of previous.repositories.of(conversationID).unsent())
      if (!repository.has(message.msgID)) repository.put({ ...message, status: ImMessageStatus.sendFail });
  }

  /** Where a new voice recording goes. */
  mediaPath(ms: number = this.context.scheduler().now()): string {
    return imMediaPath(this.loginStore.appID, this.loginStore.currentUser?.userID ?? '', ms);
  }

  /** The two calls outside the typed operations: a voice file's upload and its recognition. */
  async callExperimentalAPI(api: string, param: Record<string, unknown>): Promise<ImExperimentalResult> {
    try {
      if (api === IM_UPLOAD_FILE_API) {
        const path = param['request_upload_file_file_path'];
        if (typeof path !== 'string' || path === '') return failed(ImErrorCode.invalidArgs, 'no file path');
        const bytes = await this.context.fileStore().readBytes(path);
        const name = path.split('/').pop() ?? '';
        const result = await this.client.call('uploadFile', {
          name,
          type: mediaTypeOf(name) ?? 'application/octet-stream',
          dataBase64: bytesToBase64(bytes),
        });
        if (result.code !== 0 || !result.data) return failed(result.code, result.desc);
        return { code: 0, desc: '', data: { response_upload_file_url: result.data.url } };
      }
      if (api === IM_CONVERT_VOICE_API) {
        const url = param['request_convert_voice_to_text_url'];
        const language = param['request_convert_voice_to_text_language'];
        if (typeof url !== 'string' || url === '') return failed(ImErrorCode.invalidArgs, 'no voice address');
        const result = await this.client.call('convertVoiceToText', {
          url,
          language: typeof language === 'string' ? language : '',
        });
        if (result.code !== 0 || result.data === undefined) return failed(result.code, result.desc);
        return { code: 0, desc: '', data: { response_convert_voice_to_text_result: result.data } };
      }
      return failed(ImErrorCode.unknownOp, `unknown api ${api}`);
    } catch (error) {
      return failed(ImErrorCode.invalidArgs, error instanceof Error ? error.message : String(error));
    }
  }

  /** Stops every store made here from following the hub, and closes the connection. */
  dispose(): void {
    for (const dispose of [...this.stores]) dispose();
    for (const dispose of this.disposers.splice(0)) dispose();
    this.client.close();
  }
}

function failed(code: number, desc: string): ImExperimentalResult {
  return { ...imFailure(code, desc), desc, data: {} };
}

function randomMsgID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `local_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
