// The hub on a plain node HTTP server, attached as the dev and demo servers attach it: two clients
// over real WebSockets, the admin route and the frames the server refuses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { WebSocket } from 'ws';
import { server as demoServer } from '@/dev/node';
import { ImErrorCode, type ImEvents } from '@/platform/im/im_protocol';
import { IM_TEXT_MAX_LENGTH, type ImMessage } from '@/platform/im/im_records';
import { WsImClient } from '@/platform/im/ws_im_client';
import { fetchAdminPort } from './im_hub_admin_port';
import { IM_HUB_ADMIN_PATH, IM_HUB_SOCKET_PATH } from './im_hub_paths';
import { attachImHub, isLoopback, type AttachedImHub } from './im_hub_server';

/**
 * Runs the hub on a real local HTTP server and checks it from outside, over WebSockets and HTTP. A
 * fresh server and hub are made for each test and shared through these three variables, so the
 * helpers work only once the setup has run. Most tests log users in through the admin port and
 * then compare what their clients receive. The admin route's refusals use hand-made requests
 * instead, because a local connection cannot pretend to come from another machine.
 */
let httpServer: Server;
let hub: AttachedImHub;
let origin: string;

beforeEach(async () => {
  // The unit tests' demo world answers every request in process; these go to the real server.
  demoServer.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()));
  // The handler looks hub up when a request arrives, so it can be written before the hub exists;
  // nothing arrives until the server listens.
  httpServer = createServer((request, response) => {
    if (!hub.handleAdmin(request, response)) response.writeHead(404).end();
  });
  hub = attachImHub(httpServer);
  // Port 0 lets the system pick a free port, which is why the origin can be built only after
  // listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${String((httpServer.address() as AddressInfo).port)}`;
});

afterEach(async () => {
  // The hub goes first because upgraded sockets are no longer among the connections the HTTP
  // server closes itself. Kept-alive HTTP connections are dropped next, as the final close waits
  // for those still open.
  hub.close();
  httpServer.closeAllConnections();
  await new Promise((resolve) => httpServer.close(resolve));
});

function socketUrl(namespace: string): string {
  return `${origin.replace('http:', 'ws:')}${IM_HUB_SOCKET_PATH}?im-hub=${namespace}`;
}

function client(namespace: string): WsImClient {
  // Hands the client the socket class of the ws package, so that it runs here outside a browser.
  return new WsImClient(socketUrl(namespace), { openSocket: (url) => new WebSocket(url) });
}

/** A registered user with a fresh signature, logged in over its own socket. */
async function loggedIn(namespace: string, userID: string, nickName: string): Promise<WsImClient> {
  const admin = fetchAdminPort(origin, namespace);
  // Registered before the login, whose answer is expected to carry this same nickname.
  expect((await admin.admin('registerUser', { userID, nickName, customInfo: {} })).code).toBe(0);
  const minted = await admin.admin('mintUserSig', { userID });
  const connection = client(namespace);
  const login = await connection.call('login', { appID: 1400000001, userID, userSig: minted.data!.userSig });
  expect(login).toMatchObject({ code: 0, data: { userID, nickName } });
  return connection;
}

/** The next `event` the client hears. */
function next<E extends keyof ImEvents>(connection: WsImClient, event: E): Promise<ImEvents[E]> {
  // Call it before the action that causes the event: an event heard earlier is not kept. The
  // listener removes itself after one payload, and if none comes the promise stays pending until
  // the test times out.
  return new Promise((resolve) => {
    const stop = connection.on(event, (payload) => {
      stop();
      resolve(payload);
    });
  });
}

/**
 * Starts 11, 48, 85 and wraps at the eighth value: 7 * 37 + 11 = 270, which gives 14. As 37 is
 * odd, each run of 256 holds every byte value, including ones that would not survive being treated
 * as UTF-8 text.
 */
const VOICE_BYTES = Uint8Array.from({ length: 3000 }, (_, i) => (i * 37 + 11) % 256);

describe('the hub over WebSockets', () => {
  it('lets Ava and Mei exchange a text, a voice note whose bytes come back the same, and a recall', async () => {
    const ava = await loggedIn('pair', 'im_1001', 'Ava');
    const mei = await loggedIn('pair', 'im_1002', 'Mei');

    // Listening starts before the send, or the event could pass unheard.
    const heard = next(mei, 'newMessage');
    const sent = await ava.call('sendMessage', {
      msgID: 'ava-1',
      conversationID: 'c2c_im_1002',
      payload: { kind: 'text', text: 'Hi Mei' },
    });
    expect(sent).toMatchObject({ code: 0, data: { msgID: 'ava-1', isSelf: true } });
    // The same message from the other side: Mei finds it under Ava's ID and not as her own, while
    // Ava addressed it to Mei's.
    expect((await heard).message).toMatchObject({
      msgID: 'ava-1',
      conversationID: 'c2c_im_1001',
      sender: { userID: 'im_1001' },
      isSelf: false,
      payload: { kind: 'text', text: 'Hi Mei' },
    });

    // Mei's reply lifts the limits of a first contact, so that Ava may send more than one chat.
    const reply = next(ava, 'newMessage');
    await mei.call('sendMessage', {
      msgID: 'mei-1',
      conversationID: 'c2c_im_1001',
      payload: { kind: 'text', text: 'Hello!' },
    });
    expect((await reply).message.payload).toEqual({ kind: 'text', text: 'Hello!' });

    const uploaded = await ava.call('uploadFile', {
      name: 'hello.m4a',
      type: 'audio/mp4',
      dataBase64: Buffer.from(VOICE_BYTES).toString('base64'),
    });
    expect(uploaded.code).toBe(0);
    const voiceHeard = next(mei, 'newMessage');
    await ava.call('sendMessage', {
      msgID: 'ava-2',
      conversationID: 'c2c_im_1002',
      payload: { kind: 'voice', duration: 3, url: uploaded.data!.url },
    });
    const voice = (await voiceHeard).message;
    expect(voice.payload).toMatchObject({ kind: 'voice', duration: 3 });
    // Taken from the message Mei received, not from Ava's upload, so the download proves that the
    // address she was given works for her.
    const url = (voice.payload as { url: string }).url;
    const downloaded = await mei.call('downloadFile', { url });
    expect(downloaded.code).toBe(0);
    expect(new Uint8Array(Buffer.from(downloaded.data!.dataBase64, 'base64'))).toEqual(VOICE_BYTES);

    const recalled = next(mei, 'messageChanged');
    expect(await ava.call('revokeMessage', { msgID: 'ava-2' })).toMatchObject({ code: 0 });
    expect((await recalled).message).toMatchObject({ msgID: 'ava-2', status: 'recalled' });
    // Asks again after the event, to show that the recall is kept in the log and not only
    // announced. A recalled message is still found, with its status changed.
    const [seen] = (await mei.call('findMessages', { msgIDs: ['ava-2'] })).data as ImMessage[];
    expect(seen.status).toBe('recalled');

    ava.close();
    mei.close();
  });

  it('answers a frame it cannot read with a clear code and keeps the connection', async () => {
    const admin = fetchAdminPort(origin, 'frames');
    await admin.admin('registerUser', { userID: 'im_1001', customInfo: {} });
    const { userSig } = (await admin.admin('mintUserSig', { userID: 'im_1001' })).data!;
    // A bare socket, because these frames are written by hand and one of them is not even whole
    // JSON.
    const socket = new WebSocket(socketUrl('frames'));
    const replies: unknown[] = [];
    // Looks every 5 ms until enough replies are in. It has no limit of its own, so a missing reply
    // shows as a test timeout.
    const arrived = (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (replies.length >= count ? resolve() : setTimeout(check, 5));
        check();
      });
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    await new Promise<void>((resolve) => socket.on('open', resolve));

    // Cut off in the middle, so no id can be read and the reply carries null. The next two frames
    // do have readable ids, 2 and 3, and their refusals must repeat them.
    socket.send('{"type":"request",');
    socket.send(JSON.stringify({ type: 'request', id: 2, op: 'teleport', args: {} }));
    socket.send(JSON.stringify({ type: 'hello', id: 3 }));
    // A proper login sent last on the same socket: its success shows that three refusals did not
    // end the connection.
    socket.send(
      JSON.stringify({ type: 'request', id: 4, op: 'login', args: { appID: 1, userID: 'im_1001', userSig } }),
    );
    await arrived(4);

    // Compared in order. The refusals are sent while their frames are being handled, and the
    // login's answer comes later, once its promise settles.
    expect(replies).toEqual([
      { type: 'reply', id: null, result: { code: ImErrorCode.badFrame, desc: 'The frame is not JSON' } },
      {
        type: 'reply',
        id: 2,
        result: { code: ImErrorCode.unknownOp, desc: 'There is no operation "teleport"' },
      },
      {
        type: 'reply',
        id: 3,
        result: {
          code: ImErrorCode.badFrame,
          desc: 'The frame is not a request: it needs type "request" and a whole-number id',
        },
      },
      expect.objectContaining({ type: 'reply', id: 4, result: expect.objectContaining({ code: 0 }) }),
    ]);
    socket.close();
  });

  // Both frames are valid JSON with a usable id, so only the op is at fault. The deep one could
  // overflow the stack of a stringifier that tried to quote it, hence the expected text speaks of
  // the type and not of the value.
  it.each([
    [
      'an op nested 20,000 deep',
      `{"type":"request","id":9,"op":${'['.repeat(20_000)}${']'.repeat(20_000)},"args":{}}`,
    ],
    ['an op that is an object', '{"type":"request","id":9,"op":{"login":true},"args":{}}'],
  ])('refuses %s by its type and goes on serving', async (_, frame) => {
    const socket = new WebSocket(socketUrl('deep'));
    const replies: unknown[] = [];
    // Set up before the socket opens and before the frame goes out, so the single reply cannot be
    // missed.
    const replied = new Promise<void>((resolve) =>
      socket.on('message', (data) => {
        replies.push(JSON.parse(String(data)));
        resolve();
      }),
    );
    await new Promise<void>((resolve) => socket.on('open', resolve));
    socket.send(frame);
    await replied;
    expect(replies).toEqual([
      {
        type: 'reply',
        id: 9,
        result: { code: ImErrorCode.unknownOp, desc: 'The operation must be named by a string' },
      },
    ]);
    socket.close();

    // The server is still up for everyone.
    const ava = await loggedIn('deep', 'im_1001', 'Ava');
    ava.close();
  });

  it('takes a text as long as a message may be and refuses a longer one with its own code', async () => {
    const ava = await loggedIn('long', 'im_1001', 'Ava');
    const mei = await loggedIn('long', 'im_1002', 'Mei');
    const send = (msgID: string, text: string) =>
      ava.call('sendMessage', { msgID, conversationID: 'c2c_im_1002', payload: { kind: 'text', text } });

    // One character over the limit; the text sent further down is exactly at it, so the two
    // together pin the boundary.
    const tooLong = await send('ava-1', 'x'.repeat(IM_TEXT_MAX_LENGTH + 1));
    expect(tooLong).toMatchObject({
      code: ImErrorCode.textTooLong,
      desc: `text is ${String(IM_TEXT_MAX_LENGTH + 1)} characters long; a message takes ${String(IM_TEXT_MAX_LENGTH)} at most`,
    });

    // Expecting 'ava-2' here also shows that the refused text was not delivered to Mei in its
    // place.
    const heard = next(mei, 'newMessage');
    const longest = 'y'.repeat(IM_TEXT_MAX_LENGTH);
    expect((await send('ava-2', longest)).code).toBe(0);
    expect((await heard).message).toMatchObject({ msgID: 'ava-2', payload: { kind: 'text', text: longest } });
    // An ID that is not found leaves the list empty, so the first element is undefined: the
    // refused message was not stored.
    const [stored] = (await mei.call('findMessages', { msgIDs: ['ava-1'] })).data as ImMessage[];
    expect(stored).toBeUndefined();
    ava.close();
    mei.close();
  });

  // Both hubs live on one server and the user ID is the same, so the namespace in the address is
  // what differs. The check is only that the login fails, not with which code.
  it('keeps namespaces apart: a signature of one logs in to no other', async () => {
    const admin = fetchAdminPort(origin, 'one');
    await admin.admin('registerUser', { userID: 'im_1001', customInfo: {} });
    const { userSig } = (await admin.admin('mintUserSig', { userID: 'im_1001' })).data!;

    const elsewhere = client('two');
    const login = await elsewhere.call('login', { appID: 1, userID: 'im_1001', userSig });
    expect(login.code).not.toBe(0);
    elsewhere.close();
  });

  it('leaves upgrades for other paths to their own listeners', async () => {
    // Node calls every upgrade listener for each request. This one can answer only if the hub's
    // listener returns without touching a socket whose path is not its own.
    httpServer.on('upgrade', (request: IncomingMessage, socket) => {
      if (request.url === '/other') socket.end('HTTP/1.1 418 Teapot\r\nContent-Length: 0\r\n\r\n');
    });
    const socket = new WebSocket(`${origin.replace('http:', 'ws:')}/other`);
    // The ws client reports any answer other than a completed upgrade as an error that names the
    // status, so 418 proves who replied.
    const failure = await new Promise<Error>((resolve) => socket.on('error', resolve));
    expect(failure.message).toBe('Unexpected server response: 418');
  });
});

describe('pages of other origins', () => {
  // The first differs from the server in its port alone, which shows that the port counts. The
  // text 'null' is what browsers send for a page with an opaque origin; it does not parse as a URL
  // and is refused for that.
  const FOREIGN = ['http://127.0.0.1:1', 'http://localhost:5173', 'null', 'https://example.com'];

  /** The status of the socket's upgrade as a page of `pageOrigin` would ask it. */
  function upgradeFrom(pageOrigin: string): Promise<string> {
    // The option sets the Origin header that a browser would add by itself.
    const socket = new WebSocket(socketUrl('origins'), { origin: pageOrigin });
    // Resolves for success and failure alike, so that a test can compare the outcome as plain
    // text.
    return new Promise((resolve) => {
      socket.on('open', () => {
        socket.close();
        resolve('open');
      });
      socket.on('error', (error) => resolve(error.message));
    });
  }

  // The extra request header is what a browser's preflight carries; the body goes along only with
  // a POST.
  function adminFrom(pageOrigin: string, method = 'POST'): Promise<Response> {
    return fetch(`${origin}${IM_HUB_ADMIN_PATH}?im-hub=origins`, {
      method,
      headers: {
        Origin: pageOrigin,
        'Content-Type': 'application/json',
        'Access-Control-Request-Method': 'POST',
      },
      body:
        method === 'POST' ? JSON.stringify({ op: 'mintUserSig', args: { userID: 'im_1001' } }) : undefined,
    });
  }

  it.each(FOREIGN)('cannot open the socket from %s', async (pageOrigin) => {
    expect(await upgradeFrom(pageOrigin)).toBe('Unexpected server response: 403');
  });

  it.each(FOREIGN)('cannot mint a signature from %s, nor have its preflight answered', async (pageOrigin) => {
    // The user is registered first by a caller that counts as allowed, so an unknown user cannot
    // be the reason for the refusal that follows.
    await fetchAdminPort(origin, 'origins').admin('registerUser', { userID: 'im_1001', customInfo: {} });
    const post = await adminFrom(pageOrigin);
    expect(post.status).toBe(403);
    expect(JSON.stringify(await post.json())).not.toContain('userSig');
    const preflight = await adminFrom(pageOrigin, 'OPTIONS');
    expect(preflight.status).toBe(403);
    // Without this header a browser would not let the foreign page go on to its real request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The counterpart of the refusals above: the origin matches the Host header, port included, and
  // both routes let it in.
  it("serves the app's own pages", async () => {
    expect(await upgradeFrom(origin)).toBe('open');
    await fetchAdminPort(origin, 'origins').admin('registerUser', { userID: 'im_1001', customInfo: {} });
    const post = await adminFrom(origin);
    expect(post.status).toBe(200);
    expect(await post.json()).toMatchObject({ code: 0, data: { userSig: expect.any(String) } });
  });
});

describe('the admin route', () => {
  /** Asks the route as if from `remoteAddress`; answers the status and the result. */
  async function ask(init: {
    method?: string;
    contentType?: string;
    body?: string;
    remoteAddress?: string;
    query?: string;
  }): Promise<{ status: number; result: unknown }> {
    // An async generator stands for the request because the route reads the body with for await.
    // The fields added to it are the ones the route looks at. With no Origin header it passes as a
    // caller that is not a web page.
    const request = Object.assign(
      (async function* () {
        // Without a body the text is empty and would fail as JSON, so the cases that give none
        // have to be refused before the body is read.
        if (init.body !== undefined) yield Buffer.from(init.body);
      })(),
      {
        url: `${IM_HUB_ADMIN_PATH}${init.query ?? ''}`,
        method: init.method ?? 'POST',
        headers: { 'content-type': init.contentType ?? 'application/json' },
        socket: { remoteAddress: init.remoteAddress ?? '127.0.0.1' },
      },
    ) as unknown as IncomingMessage;
    return new Promise((resolve) => {
      // Holds just what the route's reply touches. The status is set as a property first, so it
      // can be read back when end is called.
      const response = {
        statusCode: 0,
        headersSent: false,
        setHeader: () => undefined,
        end(text: string) {
          resolve({ status: response.statusCode, result: JSON.parse(text) });
        },
      };
      // A failed expectation here throws inside the promise's executor, which rejects the promise,
      // so the test fails at once and does not hang.
      expect(hub.handleAdmin(request, response as unknown as ServerResponse)).toBe(true);
    });
  }

  // Each row gives the request, the HTTP status and the code in the result. The rows follow the
  // order of the route's checks: address, method, content type, JSON, operation, arguments. Each
  // one is sound up to the check it is meant to fail, except the bad namespace, which is refused
  // before its body is read.
  it.each([
    ['another machine', { remoteAddress: '192.168.1.20' }, 403, 403],
    ['another machine behind an IPv6-mapped address', { remoteAddress: '::ffff:10.0.0.5' }, 403, 403],
    ['a GET', { method: 'GET' }, 405, 405],
    ['a form post (no preflight)', { contentType: 'text/plain' }, 415, ImErrorCode.badFrame],
    ['a body that is not JSON', { body: '{op:' }, 400, ImErrorCode.badFrame],
    ['an unknown operation', { body: '{"op":"dropTables","args":{}}' }, 400, ImErrorCode.unknownOp],
    [
      'an operation nested 20,000 deep',
      { body: `{"op":${'['.repeat(20_000)}${']'.repeat(20_000)},"args":{}}` },
      400,
      ImErrorCode.unknownOp,
    ],
    ['arguments that are not an object', { body: '{"op":"reset","args":[1]}' }, 400, ImErrorCode.invalidArgs],
    [
      'a namespace no hub may have',
      { body: '{"op":"reset","args":{}}', query: '?im-hub=../x' },
      400,
      ImErrorCode.invalidArgs,
    ],
  ])('refuses %s', async (_, init, status, code) => {
    const answer = await ask(init);
    expect(answer.status).toBe(status);
    expect(answer.result).toMatchObject({ code });
  });

  it('answers this machine over IPv6 too', async () => {
    // Needs a complete body, since this request passes every check and really runs the operation.
    const answer = await ask({ remoteAddress: '::1', body: '{"op":"reset","args":{}}' });
    expect(answer).toMatchObject({ status: 200, result: { code: 0 } });
  });

  // The whole 127 range counts, not just 127.0.0.1. The '::ffff:' prefix is removed before the
  // test, so a mapped address is judged by its IPv4 part. The pattern is anchored at both ends,
  // which is why the host name that merely starts like a loopback address fails.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:10.0.0.5', false],
    ['127.0.0.1.example.com', false],
    [undefined, false],
  ])('counts %s as this machine: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });

  it('leaves other paths to the server', () => {
    // With only a url on the request and an empty response, the call would break if the route did
    // more than compare the path before returning false.
    const request = { url: '/index.html' } as IncomingMessage;
    expect(hub.handleAdmin(request, {} as ServerResponse)).toBe(false);
  });
});
