/**
 * The page's side of the messaging driver: `window.demoWorld.im` in dev and demo pages. Until the app
 * logs in itself, scenarios log the page in here the way the app will: the signature from
 * "/im/user-sig", then a socket to this build's endpoint.
 */
import { imSocketUrl } from '@/core/constants/im_endpoint';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import type { DemoWorld } from '@/dev/world/demo_world';
import {
  ImErrorCode,
  imFailure,
  type ImArgs,
  type ImData,
  type ImEvent,
  type ImOp,
} from '@/platform/im/im_protocol';
import type { ImResult, ImUserInfo } from '@/platform/im/im_records';
import { WsImClient } from '@/platform/im/ws_im_client';
import { imDriver, type ImDriver } from './im_driver';
import type { ImHubAdminPort } from './im_hub_admin_port';

export interface PageImDriver extends ImDriver {
  /** Logs this page in as the signed-in user, over a new connection. */
  logIn(): Promise<ImResult<ImUserInfo>>;
  /** An operation on the page's connection; `notLoggedIn` before `logIn`. */
  call<O extends ImOp>(op: O, args: ImArgs<O>): Promise<ImResult<ImData<O>>>;
  /** What the page's connections were told, oldest first. */
  events(): ImEvent[];
  /** Closes the page's connection. */
  close(): void;
}

export function pageImDriver(world: DemoWorld, port: () => ImHubAdminPort): PageImDriver {
  let client: WsImClient | null = null;
  const received: ImEvent[] = [];
  return {
    ...imDriver(world, port),
    async logIn() {
      const url = imSocketUrl();
      if (url === null) return imFailure(ImErrorCode.disconnected, 'This build names no messaging endpoint');
      let sig;
      try {
        sig = await ApiAuthProvider.to.getImUserSig();
      } catch (error) {
        return imFailure(ImErrorCode.badSignature, error instanceof Error ? error.message : String(error));
      }
      client?.close();
      const opened = new WsImClient(url);
      client = opened;
      for (const event of [
        'kickedOffline',
        'loginExpired',
        'newMessage',
        'conversationChanged',
        'conversationDeleted',
        'messageChanged',
        'reactionsChanged',
      ] as const)
        opened.on(event, (payload) => received.push({ event, payload } as ImEvent));
      return opened.call('login', {
        appID: sig.sdkAppId ?? -1,
        userID: sig.imUserId ?? '',
        userSig: sig.userSig ?? '',
      });
    },
    call(op, args) {
      if (client === null)
        return Promise.resolve(imFailure(ImErrorCode.notLoggedIn, 'The page has not logged in'));
      return client.call(op, args);
    },
    events: () => [...received],
    close() {
      client?.close();
      client = null;
    },
  };
}
