/**
 * The messaging log-in: its state, the current user and the events that end it from the hub's side
 * (another device took over, or the signature ran out).
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ydlogger } from '@/core/utils/log_util';
import type { ImClient } from './im_client';
import type { ImResult, ImSender } from './im_records';

export type ImLoginState = 'loggedOut' | 'loggingIn' | 'loggedIn';
export type ImLoginEvent = 'kickedOffline' | 'loginExpired';

export class ImLoginStore {
  state: ImLoginState = 'loggedOut';
  currentUser: ImSender | undefined = undefined;
  appID = 0;

  private readonly listeners = new Set<(event: ImLoginEvent) => void>();
  private readonly unsubscribe: Array<() => void>;

  constructor(private readonly client: ImClient) {
    makeObservable<ImLoginStore, 'ended'>(this, {
      state: observable,
      currentUser: observable.ref,
      appID: observable,
      ended: action,
    });
    this.unsubscribe = [
      client.on('kickedOffline', () => this.ended('kickedOffline')),
      client.on('loginExpired', () => this.ended('loginExpired')),
    ];
  }

  async login(appID: number, userID: string, userSig: string): Promise<ImResult> {
    // The signature is a credential: only the user ID goes to the log.
    ydlogger.i(`im login: ${userID}`, { tag: 'chat' });
    runInAction(() => {
      this.state = 'loggingIn';
      this.appID = appID;
    });
    const result = await this.client.call('login', { appID, userID, userSig });
    runInAction(() => {
      if (result.code === 0 && result.data) {
        this.state = 'loggedIn';
        const { userID: id, nickName, faceURL } = result.data;
        this.currentUser = { userID: id, nickName, faceURL };
      } else {
        this.state = 'loggedOut';
        this.currentUser = undefined;
      }
    });
    if (result.code !== 0) ydlogger.w(`im login failed: ${result.code} ${result.desc}`, { tag: 'chat' });
    return { code: result.code, desc: result.desc };
  }

  async logout(): Promise<ImResult> {
    const result = await this.client.call('logout', {});
    runInAction(() => {
      this.state = 'loggedOut';
      this.currentUser = undefined;
    });
    return { code: result.code, desc: result.desc };
  }

  /** Runs `listener` on `kickedOffline` and `loginExpired` until the returned function is called. */
  onEvent(listener: (event: ImLoginEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const off of this.unsubscribe) off();
    this.listeners.clear();
  }

  private ended(event: ImLoginEvent): void {
    this.state = 'loggedOut';
    this.currentUser = undefined;
    for (const listener of [...this.listeners]) listener(event);
  }
}
