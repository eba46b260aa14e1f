/**
 * The chat service as the code that runs before the chat's own sees it: the start-up, the shell's
 * log-in and badge, and the session's log-out. Where the build names a messaging hub the service is
 * made at start, to follow the session from there; a build without one has no chat to log in to,
 * so its code comes with the first screen that uses it.
 */
import { observable, runInAction } from 'mobx';
import { loadOnce, type LoadOnce } from '@/core/base/load_once';
import { imEndpoint } from '@/core/constants/im_endpoint';
import type { ChatService } from './chat_service';

export class ChatOnFirstUse {
  private readonly service = observable.box<ChatService | undefined>(undefined, { deep: false });
  private readonly loading: LoadOnce<ChatService>;

  constructor(
    /** Fetches the chat's code and gives back the service, made and registered. */
    load: () => Promise<ChatService>,
    /** Whether the build names a messaging hub; without one the chat's log-in returns at once. */
    private readonly hubNamed: () => boolean,
  ) {
    this.loading = loadOnce(load);
  }

  /** Observable: the service once it has been made, by whichever caller came first. */
  get current(): ChatService | undefined {
    return this.service.get();
  }

  /** Told by the service when it is made and registered. */
  made(service: ChatService): void {
    runInAction(() => this.service.set(service));
  }

  /** The service, its code fetched first when needed; a failed fetch is tried again at the next call. */
  get(): Promise<ChatService> {
    return this.loading();
  }

  /** The start-up's row: where there is a hub, the service is made now and follows the session. */
  async startWithHub(): Promise<void> {
    if (this.hubNamed()) await this.get();
  }

  /**
   * The shell's start-up log-in; its failure is passed on. A log-in already running (the profile
   * refresh's, while the shell is built during the splash's second) is waited for first: asked for
   * meanwhile, the chat's log-in returns at once without that one's outcome, and a refused session or
   * a signature without its fields would never reach the shell.
   */
  async login(): Promise<void> {
    const chat = this.current ?? (this.hubNamed() ? await this.get() : undefined);
    if (!chat) return;
    const running = chat.runningLogin();
    if (running) await running;
    await chat.login();
  }

  /**
   * The session's log-out. A chat whose code is still on its way is logged out once it is there (a
   * log-in it started meanwhile is waited for first); a chat never asked for holds no session.
   */
  async logout(): Promise<void> {
    const chat = this.current ?? (await this.loading.pending?.catch(() => undefined));
    await chat?.signOut();
  }
}

export const chatOnFirstUse = new ChatOnFirstUse(
  async () => (await import('./chat_service')).ChatService.instance,
  () => imEndpoint() !== null,
);
