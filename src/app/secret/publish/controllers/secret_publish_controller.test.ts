// @vitest-environment jsdom
// jsdom gives XMLHttpRequest, which the storage layer uploads with; MSW answers it from the demo world.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SecretAccessService } from '@/app/secret/services/secret_access_service';
import { AppLoading } from '@/app/widgets/app_loading';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { type FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { commonNetworkErrorMsg } from '@/core/exceptions/exception_processor';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { demoWorld } from '@/dev/node';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { installImageCodec } from '@/platform/media';
import { FakeImageCodec, fakePicture } from '@/platform/media/fake_media';
import { installObjectStorage } from '@/platform/object_storage';
import { BrowserObjectStorage } from '@/platform/object_storage/browser_object_storage';
import { setUpHarness, type RecordedEvent } from '@/test/harness';
import { SecretPublishController, SecretVisibility } from './secret_publish_controller';

/**
 * Runs the composer's controller against the demo world, with files, picture codec, clock and
 * navigator replaced for the test. The setup logs in, pushes the route and swaps the loading
 * overlay and the access gate for spies. Tests then build a controller through opened or filled,
 * publish, and compare the requests, toasts, navigation stack and remaining form. The request log
 * grows throughout, so a test marks its place before the step whose requests it counts.
 */
let restores: Array<() => void>;
let clock: FakeScheduler;
let files: MemoryFileStore;
let navigator: AppNavigator<LooseRouteMap>;
/**
 * What the pushed route hands back when it is left: true after a successful publish, undefined
 * when the entry check refuses.
 */
let result: Promise<unknown>;
let toasts: string[];
let events: () => RecordedEvent[];
/**
 * Shows minus hides, so 0 at the end means the overlay was taken down as often as it was put up.
 */
let loading: number;
/**
 * Counts shows only. It tells "never shown" from "shown and hidden again", which both leave
 * loading at 0.
 */
let overlays: number;
let gate: MockInstance<typeof SecretAccessService.ensureVerifiedForRestrictedAction>;

// What the world received since the test last looked; the session's own log-in is left out.
let seen = 0;
/**
 * Remembers the log's length instead of clearing it. With 5 requests logged, seen becomes 5 and
 * requests() starts at the sixth.
 */
const markRequests = () => void (seen = demoWorld.requests().length);
const requests = () => demoWorld.requests().slice(seen);
const apiPaths = () => requests().map((r) => `${r.method} ${r.path}`);
const published = () => requests().filter((r) => r.path === '/secret/publish');
/**
 * Among the recorded requests the uploads are picked out by method alone, as certificate and
 * publish calls are both POST.
 */
const bucketWrites = () => requests().filter((r) => r.method === 'PUT');

// A family of three built from five code points: one user-perceived character, eight UTF-16 units.
const FAMILY = '👩‍👩‍👧';

// The order matters: the platform replacements must be in place before the client starts, and the
// log is marked after the log-in so that its requests are left out. The spies come last and cover
// what the tests do themselves.
beforeEach(async () => {
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 27, 9, 0, 0),
    navigator: { routes: ['/secret', '/secret_publish'], stack: ['/secret'] },
  });
  clock = h.clock;
  toasts = h.toasts();
  events = h.events;
  navigator = h.nav.navigator;
  files = new MemoryFileStore();
  restores = [
    installFileStore(files),
    installImageCodec(new FakeImageCodec()),
    installObjectStorage(new BrowserObjectStorage({ store: () => files })),
  ];
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  markRequests();
  // Kept as a promise and not awaited, because it settles only once the route is left; awaiting it
  // here would hang the setup.
  result = navigator.toNamed('/secret_publish', { arguments: { entry_source: 'feed_fab' } });
  await flushPromises();
  loading = 0;
  overlays = 0;
  vi.spyOn(AppLoading, 'show').mockImplementation(() => {
    loading += 1;
    overlays += 1;
  });
  vi.spyOn(AppLoading, 'hide').mockImplementation(() => void (loading -= 1));
  // The gate lets everything through by default. A test that needs a refusal overrides this, and
  // whether it does so before or after opened() decides which check is refused.
  gate = vi.spyOn(SecretAccessService, 'ensureVerifiedForRestrictedAction').mockResolvedValue(true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undone from last to first, the reverse of the order of installing, which also leaves the list
  // empty.
  while (restores.length > 0) restores.pop()?.();
});

/**
 * Passing undefined gives the default arguments, not missing ones, so a test of missing arguments
 * has to construct the controller itself. The cast lets malformed values through.
 */
async function opened(args: unknown = { entry_source: 'feed_fab' }): Promise<SecretPublishController> {
  const controller = new SecretPublishController(args as { entry_source: string });
  await controller.onInit();
  await flushPromises();
  return controller;
}

/**
 * Writes the bytes into the same file store that the upload reads from. Widths start at 1080 and
 * rise by one, so the pictures differ from each other. File names restart at 0 on each call, so a
 * second call reuses paths but returns new entities.
 */
async function pictures(count: number): Promise<ImageEntity[]> {
  const out: ImageEntity[] = [];
  for (let i = 0; i < count; i++) {
    const file = `temp/picked/${i.toString()}.png`;
    await files.writeBytes(file, fakePicture(1080 + i, 1920, 64));
    out.push(new ImageEntity(ImageEntityType.asset, { file, width: 1080 + i, height: 1920 }));
  }
  return out;
}

/** A composer with text, `count` pictures and, when given, a poll; the request log emptied. */
async function filled(
  text = 'Hello',
  count = 0,
  poll?: { question: string; options: string[] },
): Promise<SecretPublishController> {
  const controller = await opened();
  controller.changeContent(text);
  controller.addImages(await pictures(count));
  if (poll) {
    controller.toggleVote();
    // Adds options until there is one field per text. The controller stops adding at six, so a
    // poll with more texts would keep this loop running forever.
    while (controller.voteOptions.length < poll.options.length) controller.addVoteOption();
    controller.voteRequest.titleController.setText(poll.question);
    poll.options.forEach((option, i) => controller.voteOptions[i].textController.setText(option));
  }
  // Drops the requests of opening and filling, so that an expected empty list speaks for publish
  // alone.
  markRequests();
  return controller;
}

describe('the text', () => {
  it('is cut at 1000 characters, an emoji of several code points counting as one', async () => {
    const controller = await opened();
    // 998 letters, the family and "b" make 1000 characters, so only "c" is cut. In UTF-16 units
    // the kept text is 998 + 8 + 1 = 1007 long, which a limit on string length would have cut
    // earlier.
    controller.changeContent(`${'a'.repeat(998)}${FAMILY}bc`);
    expect(controller.contentController.text).toBe(`${'a'.repeat(998)}${FAMILY}b`);
    expect(controller.contentLength).toBe(1000);
    // A paste that ends inside the emoji's code points never leaves half of it.
    controller.changeContent(`${'a'.repeat(999)}${FAMILY}`);
    // 999 letters plus the family are exactly 1000 characters, so the emoji stays whole.
    expect(controller.contentController.text).toBe(`${'a'.repeat(999)}${FAMILY}`);

    markRequests();
    await controller.publish();
    expect(published()).toHaveLength(1);
    expect((published()[0].body as { content: string }).content).toBe(`${'a'.repeat(999)}${FAMILY}`);
  });

  it('refuses more than 1000 characters set other than by typing, and sends nothing', async () => {
    const controller = await filled();
    // Writing to the text controller goes round changeContent and its cut, so publish has to check
    // the length again.
    controller.contentController.setText(FAMILY.repeat(1001));
    expect(controller.contentLength).toBe(1001);
    await controller.publish();
    expect(toasts).toEqual(['The description can only be within 1000 words']);
    expect(requests()).toEqual([]);
    // The refusal comes before the overlay is shown, not after a show and a hide.
    expect(overlays).toBe(0);
  });

  it('refuses blanks only, even with pictures and a poll', async () => {
    // Pictures and poll are complete, so the blank text is the only thing left to refuse.
    const controller = await filled(' \n\t ', 2, { question: 'Q', options: ['a', 'b'] });
    await controller.publish();
    expect(toasts).toEqual(['Please enter content']);
    expect(requests()).toEqual([]);
    expect(overlays).toBe(0);
  });
});

describe('the poll', () => {
  it.each([
    ['no question', '', ['a', 'b'], null],
    ['a blank question', '   ', ['a', 'b'], null],
    ['only the first option', 'Q', ['a', ''], null],
    ['blank options', 'Q', ['a', '  ', ' '], null],
    ['the first and third options', 'Q', ['a', '', 'c'], ['a', 'c']],
    ['texts with blanks around them', '  Q? ', [' a ', 'b  '], ['a', 'b']],
  ])('with %s', async (_name, question, options, sent) => {
    // In the table, null in the last column stands for a refusal; otherwise it lists the option
    // texts that should be sent.
    const controller = await filled('Hello', 1, { question, options });
    await controller.publish();
    if (sent === null) {
      expect(toasts).toEqual(['Please complete the vote']);
      expect(requests()).toEqual([]);
      expect(overlays).toBe(0);
      // A refused poll keeps its empty fields, so the user can go on filling them. Only a poll
      // that passes is stripped of them.
      expect(controller.voteOptions).toHaveLength(options.length);
      return;
    }
    expect((published()[0].body as { vote: unknown }).vote).toEqual({
      voteContent: question.trim(),
      options: sent.map((optionContent) => ({ optionContent })),
    });
    // The empty options are gone from the poll being edited.
    expect(controller.voteOptions.map((o) => o.textController.text.trim())).toEqual(sent);
  });

  it('keeps at most six options and never removes the first two', async () => {
    const controller = await opened();
    // Two options exist from the start, so four of the six calls add one and the last two are
    // ignored.
    for (let i = 0; i < 6; i++) controller.addVoteOption();
    expect(controller.voteOptions.map((o) => o.sort)).toEqual([0, 1, 2, 3, 4, 5]);
    // Removing either of the first two is ignored without an error, which is why the count stays
    // at six.
    controller.removeVoteOption(controller.voteOptions[0]);
    controller.removeVoteOption(controller.voteOptions[1]);
    expect(controller.voteOptions).toHaveLength(6);
    // A new option takes the count as its sort, so after a removal two can share one.
    controller.removeVoteOption(controller.voteOptions[3]);
    controller.addVoteOption();
    expect(controller.voteOptions.map((o) => o.sort)).toEqual([0, 1, 2, 4, 5, 5]);
  });

  it('sends no "vote" once detached, even when its fields were filled', async () => {
    const controller = await filled('Hello', 0, { question: 'Q', options: ['a', 'b'] });
    // The second toggle detaches the poll that filled attached; the texts in its fields must not
    // bring it back into the body.
    controller.toggleVote();
    await controller.publish();
    expect(published()[0].body).toEqual({ content: 'Hello', visibilityType: 'Public', images: [] });
  });
});

describe('the pictures', () => {
  it('stop at 18', async () => {
    const controller = await opened();
    const twenty = await pictures(20);
    controller.addImages(twenty);
    expect([...controller.images]).toEqual(twenty.slice(0, 18));
    controller.addImages(await pictures(1));
    expect(controller.images).toHaveLength(18);
    controller.removeImage(twenty[4]);
    // One removal leaves 17 pictures and two more are offered. Only the first of them, at index 18
    // of the twenty, still fits.
    controller.addImages(twenty.slice(18));
    expect(controller.images.at(-1)).toBe(twenty[18]);
    expect(controller.images).toHaveLength(18);
  });
});

describe('publishing', () => {
  it('uploads the pictures after one certificate and sends the body in grid order', async () => {
    const controller = await filled(`  Hi ${FAMILY}  `, 2, {
      question: 'Which?',
      options: ['Tea', 'Coffee'],
    });
    controller.setVisibility(SecretVisibility.self);
    await controller.publish();

    expect(apiPaths()[0]).toBe('POST /common/upload/getCert');
    expect(requests()[0].body).toEqual({ scope: 'Post' });
    const writes = bucketWrites();
    expect(writes).toHaveLength(2);
    expect(apiPaths().at(-1)).toBe('POST /secret/publish');
    const body = published()[0].body as Record<string, unknown>;
    // Comparing the key list checks the order of the fields, which the comparison of the whole
    // object below ignores.
    expect(Object.keys(body)).toEqual(['content', 'visibilityType', 'images', 'vote']);
    // The text is trimmed, and each picture's url is the path its upload was written to, without
    // the leading slash. Mapping the writes in sequence ties the order of the images to the order
    // of the uploads.
    expect(body).toEqual({
      content: `Hi ${FAMILY}`,
      visibilityType: 'Self',
      images: writes.map((write) => ({ url: write.path.slice(1), width: 1, height: 1 })),
      vote: { voteContent: 'Which?', options: [{ optionContent: 'Tea' }, { optionContent: 'Coffee' }] },
    });
    expect(toasts).toEqual(['Submitted successfully']);
    // The route has closed itself with true, so the stack is back to the page below.
    expect(await result).toBe(true);
    expect(navigator.stack).toEqual(['/secret']);
    expect(loading).toBe(0);
  });

  it('asks for no certificate without pictures', async () => {
    const controller = await filled('Just words');
    await controller.publish();
    expect(apiPaths()).toEqual(['POST /secret/publish']);
    expect(published()[0].body).toEqual({ content: 'Just words', visibilityType: 'Public', images: [] });
  });

  it('sends nothing when an upload fails, keeps the form, and goes through on the next try', async () => {
    const controller = await filled('Keep me', 2, { question: 'Q', options: ['a', 'b'] });
    controller.setVisibility(SecretVisibility.self);
    // Only one PUT fails, whatever its path; later ones succeed, which lets the retry below go
    // through.
    demoWorld.fail({ method: 'PUT', path: '/*' }, { status: 500, times: 1 });
    // Not awaited yet: the attempt waits on the fake clock, so awaiting it before the clock is
    // moved would never end.
    const attempt = controller.publish();
    // The storage utility waits 2 s on the clock after a failed attempt.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThan(0));
    await clock.advance(2_000);
    await attempt;

    expect(published()).toEqual([]);
    expect(toasts).toEqual([commonNetworkErrorMsg()]);
    expect(loading).toBe(0);
    expect(navigator.stack).toEqual(['/secret', '/secret_publish']);
    expect(controller.contentController.text).toBe('Keep me');
    expect(controller.images).toHaveLength(2);
    expect(controller.visibility).toBe(SecretVisibility.self);
    // The flag must fall after a failure too, or the next try would be taken for a double tap and
    // dropped.
    expect(controller.isPublishing).toBe(false);

    markRequests();
    await controller.publish();
    // The retry uploads both pictures again and reuses nothing from the failed attempt.
    expect(bucketWrites()).toHaveLength(2);
    expect(published()).toHaveLength(1);
    expect(toasts.at(-1)).toBe('Submitted successfully');
    expect(await result).toBe(true);
  });

  it.each([
    ['the certificate', '/common/upload/getCert'],
    ['the post', '/secret/publish'],
  ])('shows the refusal of %s and keeps the form', async (_name, path) => {
    const controller = await filled('Keep me', 1);
    // The answer carries its own code and message, and that message is what the toast shows,
    // unlike the failed upload above, which ends in the common network text.
    demoWorld.fail({ path }, { code: 500, message: 'Not today' });
    await controller.publish();
    expect(toasts).toEqual(['Not today']);
    expect(loading).toBe(0);
    expect(navigator.stack).toEqual(['/secret', '/secret_publish']);
    expect(controller.isPublishing).toBe(false);
    expect(controller.contentController.text).toBe('Keep me');
  });

  it('sends once for a double tap', async () => {
    const controller = await filled('Once', 1);
    // Both calls start before either has finished, so the second meets a publish already under way
    // and returns before the gate, the certificate and the uploads.
    await Promise.all([controller.publish(), controller.publish()]);
    expect(apiPaths().filter((p) => p === 'POST /common/upload/getCert')).toHaveLength(1);
    expect(bucketWrites()).toHaveLength(1);
    expect(published()).toHaveLength(1);
    expect(gate).toHaveBeenCalledTimes(2); // the entry check and the one tap that went on
  });

  it('does nothing when the gate refuses the post', async () => {
    const controller = await filled('Hello', 1);
    // Set after filled, so the entry check has already passed and only the check made by publish
    // is refused.
    gate.mockResolvedValue(false);
    await controller.publish();
    expect(gate).toHaveBeenLastCalledWith({ triggerSource: 'publish', screenViewed: 0 });
    expect(requests()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(controller.isPublishing).toBe(false);
  });
});

describe('opening', () => {
  it('leaves the route without a result when the entry check refuses', async () => {
    // Set before the controller is opened, so here it is the entry check that refuses and sends
    // the user back.
    gate.mockResolvedValue(false);
    await opened();
    expect(navigator.stack).toEqual(['/secret']);
    expect(await result).toBeUndefined();
  });

  it.each([
    ['the source given', { entry_source: 'feed_fab' }, 'feed_fab'],
    ['no arguments', undefined, 'other'],
    ['arguments that are not a map', 'feed_fab', 'other'],
    ['a map without the source', {}, 'other'],
  ])('tracks the page view with %s', async (_name, args, source) => {
    // Constructed directly, since opened() would turn the undefined row into the default
    // arguments. The string and the empty map must not throw either; each falls back to "other".
    await new SecretPublishController(args as { entry_source: string }).onInit();
    await flushPromises();
    expect(events().filter((e) => e.name === 'secret_post_pv')).toEqual([
      { name: 'secret_post_pv', params: { entry_source: source, load_type: 0 } },
    ]);
  });

  it('tracks each visibility choice', async () => {
    const controller = await opened();
    controller.setVisibility(SecretVisibility.self);
    controller.setVisibility(SecretVisibility.public);
    await flushPromises();
    // The tracked words differ from those in the request body: the choice sent as "Self" is
    // tracked as "private". is_default is 1 only for the public choice, whichever was set before.
    expect(events().filter((e) => e.name === 'secret_post_visibility_click')).toEqual([
      { name: 'secret_post_visibility_click', params: { visibility: 'private', is_default: 0 } },
      { name: 'secret_post_visibility_click', params: { visibility: 'public', is_default: 1 } },
    ]);
  });
});
