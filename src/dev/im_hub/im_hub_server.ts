/**
 * The messaging hub on a node HTTP server: WebSocket connections on the socket path, one hub per
 * namespace ("?im-hub=<name>"), and the admin route that only this machine may ask. Both refuse pages
 * of other origins. Node only; the dev and demo servers attach it (im_hub_plugin.ts), release builds
 * never carry it.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  IM_HUB_DEFAULT_NAMESPACE,
  IM_HUB_NAMESPACE_PATTERN,
  IM_HUB_PARAM,
} from '@/core/constants/im_endpoint';
import {
  ImErrorCode,
  imFailure,
  type ImEvent,
  type ImOp,
  type ImReplyFrame,
  type ImServerFrame,
  type ImTransport,
} from '@/platform/im/im_protocol';
import type { ImResult } from '@/platform/im/im_records';
import type { ImHubAdminOp } from './im_hub_admin_protocol';
import { ImHubCore } from './im_hub_core';
import { IM_HUB_ADMIN_PATH, IM_HUB_SOCKET_PATH } from './im_hub_paths';

/** Media travel as base64 inside frames; a few voice notes or pictures at a time. */
const MAX_FRAME_BYTES = 32 * 1024 * 1024;

const IM_OPS = {
  login: true,
  logout: true,
  getConversationList: true,
  getConversation: true,
  setConversationDraft: true,
  cleanConversationUnread: true,
  markConversation: true,
  deleteConversation: true,
  clearHistoryMessage: true,
  getUsersInfo: true,
  sendMessage: true,
  getHistoryMessages: true,
  findMessages: true,
  revokeMessage: true,
  deleteMessages: true,
  sendReadReceipts: true,
  getReadMembers: true,
  addReaction: true,
  removeReaction: true,
  getReactionUsers: true,
  convertVoiceToText: true,
  translateText: true,
  uploadFile: true,
  downloadFile: true,
  downloadMergedMessages: true,
  sendMergedMessage: true,
  forwardMessage: true,
  getGroupsInfo: true,
  getGroupMembers: true,
  getGroupMembersInfo: true,
} satisfies Record<ImOp, true>;

const ADMIN_OPS = {
  registerUser: true,
  mintUserSig: true,
  setUserCustomInfo: true,
  userInfo: true,
  createGroup: true,
  sendAs: true,
  sendMergedAs: true,
  recallAs: true,
  reactAs: true,
  readAs: true,
  seedHistory: true,
  uploadMedia: true,
  scriptTranscript: true,
  fileTranscript: true,
  fileTranslations: true,
  fail: true,
  sentBy: true,
  reset: true,
} satisfies Record<ImHubAdminOp, true>;

const isImOp = (op: unknown): op is ImOp => typeof op === 'string' && Object.hasOwn(IM_OPS, op);
const isAdminOp = (op: unknown): op is ImHubAdminOp => typeof op === 'string' && Object.hasOwn(ADMIN_OPS, op);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A readable request, or the reply that says why it is not one. */
export type ReadRequest = { id: number; op: ImOp; args: Record<string, unknown> } | ImReplyFrame;

/** Reads a client's frame. */
export function readRequestFrame(text: string): ReadRequest {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return refusal(null, ImErrorCode.badFrame, 'The frame is not JSON');
  }
  const id = isObject(frame) && Number.isSafeInteger(frame.id) ? (frame.id as number) : null;
  if (!isObject(frame) || frame.type !== 'request' || id === null)
    return refusal(
      id,
      ImErrorCode.badFrame,
      'The frame is not a request: it needs type "request" and a whole-number id',
    );
  if (!isImOp(frame.op)) return refusal(id, ImErrorCode.unknownOp, noSuchOp('operation', frame.op));
  if (!isObject(frame.args))
    return refusal(id, ImErrorCode.invalidArgs, `The arguments of ${frame.op} must be an object`);
  return { id, op: frame.op, args: frame.args };
}

/**
 * The refusal text for an op that names nothing. Only a name is quoted back: any other value may be
 * nested deeper than a stringifier's stack.
 */
function noSuchOp(kind: 'operation' | 'admin operation', op: unknown): string {
  if (typeof op !== 'string') return `The ${kind} must be named by a string`;
  return `There is no ${kind} ${JSON.stringify(op.length > 80 ? `${op.slice(0, 80)}…` : op)}`;
}

function refusal(id: number | null, code: number, desc: string): ImReplyFrame {
  return { type: 'reply', id, result: imFailure(code, desc) };
}

/** Whether a peer address is this machine's. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/**
 * Whether a request comes from the app's own pages or from no page at all. A browser names the page's
 * origin on every WebSocket and every POST; a program on this machine (a test, the e2e runner's node
 * side) names none. Any other origin is another site's page, which must not mint signatures or act as
 * a user.
 */
export function isOwnOrigin(request: Pick<IncomingMessage, 'headers'>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = request.headers.host;
  if (host === undefined) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** The namespace an address names; null when the name is not one a namespace may have. */
export function namespaceOf(url: URL): string | null {
  const name = url.searchParams.get(IM_HUB_PARAM);
  if (name === null) return IM_HUB_DEFAULT_NAMESPACE;
  return IM_HUB_NAMESPACE_PATTERN.test(name) ? name : null;
}

function send(socket: WebSocket, frame: ImServerFrame): void {
  // A socket closing meanwhile has nobody left to tell.
  if (socket.readyState !== 1) return;
  let text: string;
  try {
    text = JSON.stringify(frame);
  } catch (error) {
    const id = frame.type === 'reply' ? frame.id : null;
    text = JSON.stringify(
      refusal(id, ImErrorCode.badFrame, `The answer could not be written: ${describe(error)}`),
    );
  }
  socket.send(text);
}

/** Serves one client connection over a hub connection until either side ends. */
function serveConnection(socket: WebSocket, transport: ImTransport): void {
  const stopEvents = transport.onEvent((event: ImEvent) => send(socket, { type: 'event', event }));
  socket.on('message', (data, isBinary) => {
    // Whatever one frame does, the server and the other connections go on.
    try {
      serveFrame(socket, transport, data, isBinary);
    } catch (error) {
      send(socket, refusal(null, ImErrorCode.badFrame, `The frame could not be served: ${describe(error)}`));
    }
  });
  socket.on('error', () => socket.close());
  socket.on('close', () => {
    stopEvents();
    transport.close();
  });
}

function serveFrame(
  socket: WebSocket,
  transport: ImTransport,
  data: Buffer | ArrayBuffer | Buffer[],
  isBinary: boolean,
): void {
  if (isBinary) {
    send(socket, refusal(null, ImErrorCode.badFrame, 'Frames are JSON text, not binary'));
    return;
  }
  const text = Array.isArray(data)
    ? Buffer.concat(data).toString('utf8')
    : Buffer.from(data as ArrayBuffer).toString('utf8');
  const request = readRequestFrame(text);
  if ('type' in request) {
    send(socket, request);
    return;
  }
  answer(transport, request)
    .then((result) => send(socket, { type: 'reply', id: request.id, result }))
    .catch((error: unknown) =>
      send(
        socket,
        refusal(request.id, ImErrorCode.invalidArgs, `The reply could not be sent: ${describe(error)}`),
      ),
    );
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function answer(
  transport: ImTransport,
  request: { op: ImOp; args: Record<string, unknown> },
): Promise<ImResult<unknown>> {
  try {
    return await transport.call(request.op, request.args as never);
  } catch (error) {
    return imFailure(ImErrorCode.invalidArgs, error instanceof Error ? error.message : String(error));
  }
}

function reply(response: ServerResponse, status: number, result: ImResult<unknown>): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'application/json');
  response.setHeader('Cache-Control', 'no-store');
  response.end(JSON.stringify(result));
}

async function readBody(request: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_FRAME_BYTES) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** What the HTTP server must offer: upgrade requests to listen to. */
export interface UpgradingServer {
  on(event: 'upgrade', listener: (request: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
  off(event: 'upgrade', listener: (request: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
}

export interface AttachedImHub {
  /** The namespace's hub, made on first use. */
  hub(namespace: string): ImHubCore;
  /**
   * Answers a request for the admin route and says true; false leaves any other request to the
   * server. Only this machine's peers are answered.
   */
  handleAdmin(request: IncomingMessage, response: ServerResponse): boolean;
  /** Stops taking connections and closes the open ones. */
  close(): void;
}

/**
 * The hubs of a server started with these settings: the chat demo's development account logs in by
 * its own signature when the settings name both (the dev server only).
 */
export function hubsFromSettings(env: Readonly<Record<string, string | undefined>>): () => ImHubCore {
  const userID = env.YONDRA_CHAT_DEMO_USER_ID?.trim() ?? '';
  const userSig = env.YONDRA_CHAT_DEMO_USER_SIG?.trim() ?? '';
  const standingAccounts = userID !== '' && userSig !== '' ? [{ userID, userSig }] : [];
  return () => new ImHubCore({ standingAccounts });
}

/**
 * Attaches the hub to `server`: upgrades on the socket path become hub connections, others (the dev
 * server's hot reload) are left alone.
 */
export function attachImHub(
  server: UpgradingServer,
  makeHub: () => ImHubCore = () => new ImHubCore(),
): AttachedImHub {
  const hubs = new Map<string, ImHubCore>();
  const hub = (namespace: string): ImHubCore => {
    let found = hubs.get(namespace);
    if (found === undefined) {
      found = makeHub();
      hubs.set(namespace, found);
    }
    return found;
  };
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const open = new Set<WebSocket>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(request.url ?? '/', 'http://hub');
    if (url.pathname !== IM_HUB_SOCKET_PATH) return;
    if (!isOwnOrigin(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const namespace = namespaceOf(url);
    if (namespace === null) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (client) => {
      open.add(client);
      client.on('close', () => open.delete(client));
      serveConnection(client, hub(namespace).connect());
    });
  };
  server.on('upgrade', onUpgrade);

  const admin = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (!isLoopback(request.socket.remoteAddress))
      return reply(response, 403, imFailure(403, 'The admin route answers this machine only'));
    // Before the method: a preflight from another origin is refused like its request.
    if (!isOwnOrigin(request))
      return reply(response, 403, imFailure(403, "The admin route answers the app's own pages only"));
    if (request.method !== 'POST')
      return reply(response, 405, imFailure(405, 'The admin route takes POST requests'));
    // A JSON content type cannot be sent across origins without a preflight this route never answers.
    if (!/^application\/json\b/i.test(request.headers['content-type'] ?? ''))
      return reply(response, 415, imFailure(ImErrorCode.badFrame, 'The admin route takes application/json'));
    const namespace = namespaceOf(new URL(request.url ?? '/', 'http://hub'));
    if (namespace === null)
      return reply(response, 400, imFailure(ImErrorCode.invalidArgs, 'That is not a hub namespace'));
    const text = await readBody(request);
    if (text === null)
      return reply(response, 413, imFailure(ImErrorCode.badFrame, 'The request is too large'));
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return reply(response, 400, imFailure(ImErrorCode.badFrame, 'The request is not JSON'));
    }
    if (!isObject(body) || !isAdminOp(body.op))
      return reply(
        response,
        400,
        imFailure(ImErrorCode.unknownOp, noSuchOp('admin operation', isObject(body) ? body.op : undefined)),
      );
    const args = body.args ?? {};
    if (!isObject(args))
      return reply(
        response,
        400,
        imFailure(ImErrorCode.invalidArgs, `The arguments of ${body.op} must be an object`),
      );
    let result: ImResult<unknown>;
    try {
      result = await hub(namespace).admin(body.op, args as never);
    } catch (error) {
      result = imFailure(ImErrorCode.invalidArgs, error instanceof Error ? error.message : String(error));
    }
    reply(response, 200, result);
  };

  return {
    hub,
    handleAdmin(request, response) {
      if (new URL(request.url ?? '/', 'http://hub').pathname !== IM_HUB_ADMIN_PATH) return false;
      admin(request, response).catch((error: unknown) => {
        if (!response.headersSent)
          reply(response, 500, imFailure(500, error instanceof Error ? error.message : String(error)));
      });
      return true;
    },
    close() {
      server.off('upgrade', onUpgrade);
      sockets.close();
      for (const client of open) client.close(1001, 'The server is going away');
    },
  };
}
