/*
 * Plays both ends of a WebSocket by hand, so the transport and the client over it are exercised
 * without a network. A transport test makes a call, opens, answers or drops the socket itself, and
 * checks the result the call settles with. Replies must carry the ID recorded from the sent frame,
 * since that is how the transport finds the waiting call. A flush has to come between a call and a
 * look at the sent frames, because the transport awaits before it sends. The log-in test swaps in
 * a fake clock, which the hook after each test undoes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { IM_LOGIN_TIMEOUT_MS } from './im_client';
import { ImErrorCode, type ImEvent } from './im_protocol';
import { WsImClient, WsImTransport, type ImSocket } from './ws_im_client';

/** A socket the test opens, answers and closes by hand. */
class ScriptedSocket implements ImSocket {
  /**
   * Uses the WebSocket numbering: 0 connecting, 1 open, 3 closed. The transport sends only at 1
   * and waits for the open event at 0.
   */
  readyState = 0;
  readonly sent: Array<{ id: number; op: string; args: unknown }> = [];
  private readonly handlers = new Map<string, Array<(event: { data: unknown }) => void>>();

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  send(data: string): void {
    // Parsed back into an object, so tests can read the ID the transport assigned and reuse it in
    // a reply.
    this.sent.push(JSON.parse(data) as { id: number; op: string; args: unknown });
  }

  close(): void {
    this.drop();
  }

  open(): void {
    this.readyState = 1;
    this.emit('open');
  }

  drop(): void {
    // A socket closes once: a second drop, or a close after a drop, emits no further event.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.emit('close');
  }

  receive(frame: unknown): void {
    // Text goes through untouched so a test can deliver malformed JSON; anything else is encoded
    // as a server would send it.
    this.emit('message', typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  private emit(type: string, data?: unknown): void {
    for (const listener of this.handlers.get(type) ?? []) listener({ data });
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, which gives a pending call time
 * to reach its send.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function connected(): { socket: ScriptedSocket; transport: WsImTransport } {
  const socket = new ScriptedSocket();
  const transport = new WsImTransport('ws://hub/__im_hub/ws', () => socket);
  return { socket, transport };
}

/**
 * Does nothing until a test installs a scheduler, so the hook can run after tests that install
 * none.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('WsImTransport', () => {
  it('holds calls until the socket opens and matches replies to them by ID, in any order', async () => {
    const { socket, transport } = connected();
    const first = transport.call('getUsersInfo', { userIDs: ['im_1'] });
    const second = transport.call('findMessages', { msgIDs: ['m1'] });
    await flush();
    expect(socket.sent).toEqual([]);

    socket.open();
    await flush();
    expect(socket.sent.map((frame) => frame.op)).toEqual(['getUsersInfo', 'findMessages']);
    const [a, b] = socket.sent;
    // The second call is answered first. Matching by arrival order would give its empty list to
    // the first call.
    socket.receive({ type: 'reply', id: b.id, result: { code: 0, desc: '', data: [] } });
    socket.receive({
      type: 'reply',
      id: a.id,
      result: { code: 0, desc: '', data: [{ userID: 'im_1', customInfo: {} }] },
    });

    expect(await first).toEqual({ code: 0, desc: '', data: [{ userID: 'im_1', customInfo: {} }] });
    expect(await second).toEqual({ code: 0, desc: '', data: [] });
  });

  it('hands events to every listener until it leaves', async () => {
    const { socket, transport } = connected();
    const seen: ImEvent[] = [];
    const leave = transport.onEvent((event) => seen.push(event));
    socket.open();
    socket.receive({ type: 'event', event: { event: 'kickedOffline', payload: {} } });
    // The event after this must not arrive, so the list still holds just the first one.
    leave();
    socket.receive({ type: 'event', event: { event: 'loginExpired', payload: {} } });

    expect(seen).toEqual([{ event: 'kickedOffline', payload: {} }]);
  });

  it.each([
    ['a reply without a result code', (id: number) => ({ type: 'reply', id, result: { desc: 'x' } })],
    ['a reply whose result is text', (id: number) => ({ type: 'reply', id, result: 'ok' })],
  ])('fails the call that %s answers with badFrame', async (_, reply) => {
    const { socket, transport } = connected();
    socket.open();
    const answer = transport.call('logout', {});
    await flush();
    // The ID is still a readable number, so the transport can fail this very call instead of
    // leaving it waiting.
    socket.receive(reply(socket.sent[0].id));

    expect((await answer).code).toBe(ImErrorCode.badFrame);
  });

  it('ignores frames it cannot read and still answers the call they did not name', async () => {
    const { socket, transport } = connected();
    socket.open();
    const answer = transport.call('logout', {});
    await flush();
    // The third frame has the text "1" as its ID while the call waits under the number 1; it must
    // not settle that call.
    for (const junk of ['not json', '[1,2]', '{"type":"reply","id":"1"}', '{"type":"event"}', 'null'])
      socket.receive(junk);
    socket.receive({ type: 'reply', id: socket.sent[0].id, result: { code: 0, desc: '' } });

    expect(await answer).toEqual({ code: 0, desc: '' });
  });

  it.each([
    ['closes while a call waits', (socket: ScriptedSocket) => socket.drop(), true],
    ['never opens', (socket: ScriptedSocket) => socket.drop(), false],
  ])('answers disconnected when the socket %s, and at once afterwards', async (_, end, openFirst) => {
    const { socket, transport } = connected();
    // When opened first, the request is sent and waits for a reply; otherwise the call is still
    // waiting for the socket to open. Dropping the socket must settle both.
    if (openFirst) socket.open();
    const waiting = transport.call('logout', {});
    await flush();
    end(socket);

    expect((await waiting).code).toBe(ImErrorCode.disconnected);
    // The transport has ended by now, so this call returns before it touches the socket.
    expect((await transport.call('logout', {})).code).toBe(ImErrorCode.disconnected);
  });

  it('answers disconnected when the socket cannot even be made', async () => {
    const transport = new WsImTransport('ws://hub', () => {
      throw new Error('refused by policy');
    });

    expect(await transport.call('logout', {})).toEqual({
      code: ImErrorCode.disconnected,
      desc: 'the connection could not be opened: refused by policy',
    });
  });

  it('closes the socket and fails what still waits on close', async () => {
    const { socket, transport } = connected();
    socket.open();
    const waiting = transport.call('logout', {});
    await flush();
    // The transport marks itself ended before closing the socket, so the close event that follows
    // finds nothing left to fail.
    transport.close();

    expect(socket.readyState).toBe(3);
    expect((await waiting).code).toBe(ImErrorCode.disconnected);
  });
});

describe('WsImClient', () => {
  it('gives up a log-in that the open socket never answers after the log-in time-out', async () => {
    const clock = new FakeScheduler();
    restore = installScheduler(clock);
    const socket = new ScriptedSocket();
    const client = new WsImClient('ws://hub/__im_hub/ws', { openSocket: () => socket });
    socket.open();
    let result: unknown;
    // Not awaited, because the call settles only when the fake clock moves; the outcome is stored
    // for the checks below.
    void client.call('login', { appID: 1, userID: 'im_1', userSig: 's' }).then((r) => (result = r));

    // One millisecond short of the limit must leave the call open; the next one ends it.
    await clock.advance(IM_LOGIN_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await clock.advance(1);
    expect(result).toEqual({ code: ImErrorCode.timeout, desc: 'log-in got no answer' });
  });
});
