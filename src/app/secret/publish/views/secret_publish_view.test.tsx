// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecretAccessService } from '@/app/secret/services/secret_access_service';
import { ImageEntity, ImageEntityType } from '@/app/widgets/image_entity';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness, type Harness } from '@/test/harness';
import { SecretPublishController } from '../controllers/secret_publish_controller';
import { SecretPublishView } from './secret_publish_view';

/**
 * Renders the whole composer in jsdom with a signed-in session and a real controller, then drives
 * it through clicks and typed text as a user would. Each test starts by building the screen
 * through one helper, which also fills the shared controller variable. Checks read the resulting
 * DOM, so they cover the controller's rules and the view's redrawing together. The access check is
 * replaced by one that grants access.
 */
let controller: SecretPublishController;

let h: Harness<undefined, undefined>;

beforeEach(async () => {
  h = await setUpHarness();
  // Granted by default, so the check on entry does not navigate away from the screen under test.
  vi.spyOn(SecretAccessService, 'ensureVerifiedForRestrictedAction').mockResolvedValue(true);
});

afterEach(() => {
  // The view is unmounted while its controller is still registered; only then is the controller
  // taken out of the locator.
  unmountAll();
  vi.restoreAllMocks();
  locator.delete(SecretPublishController);
});

async function shown(secret: { anonymousName: string; anonymousAvatarUrl: string } | null = null) {
  // Signing in has to come before rendering, because the author row reads the profile once and
  // ignores later changes.
  await h.signIn({ profile: { secret } });
  controller = new SecretPublishController({ entry_source: 'feed_fab' });
  // Registered before rendering, since the view looks the controller up rather than receiving it
  // as a prop.
  locator.put(SecretPublishController, controller);
  await controller.onInit();
  // Lets the entry check, which onInit queues as a microtask, finish before the first render.
  await flushPromises();
  const root = render(createElement(SecretPublishView));
  await act(flushPromises);
  return root;
}

/** Types into a field the way the browser does, so React's change handler runs. */
function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  // React tracks the value on the element itself, so assigning field.value directly would look
  // like no change and onChange would not fire. The setter from the prototype goes around that
  // tracking.
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
  act(() => {
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * Matches the whole text and gives undefined when no such button is drawn, which the tests use to
 * prove its absence.
 */
const buttonNamed = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === text);
/**
 * The question is the first entry and the options follow, so index 3 is the third option.
 */
const pollFields = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-secret-vote-field]')].map((field) => ({
    hint: field.querySelector('input')!.placeholder,
    removable: field.querySelector('button') !== null,
  }));

describe('a new screen', () => {
  it('shows the public visibility, the grey poll button and no poll', async () => {
    const root = await shown();
    expect(root.querySelector('[data-testid="secret-visibility"]')!.textContent).toBe('Public');
    expect(buttonNamed(root, 'Vote')!.getAttribute('aria-pressed')).toBe('false');
    expect(root.querySelector('[data-testid="secret-poll"]')).toBeNull();
    expect(root.querySelector('[data-testid="secret-author-name"]')!.textContent).toBe('Anonymous');
  });

  it('names the anonymous identity of the profile', async () => {
    const root = await shown({ anonymousName: 'Moonlight', anonymousAvatarUrl: '' });
    expect(root.querySelector('[data-testid="secret-author-name"]')!.textContent).toBe('Moonlight');
  });
});

describe('the text field', () => {
  it('counts characters and turns the counter red at 1000', async () => {
    const root = await shown();
    const field = root.querySelector('textarea')!;
    const counter = () => root.querySelector<HTMLElement>('[data-testid="secret-content-counter"]')!;
    // The emoji with its skin tone is four UTF-16 units but one grapheme: 998 + 1 = 999, one short
    // of the limit, so the counter stays grey.
    type(field, `${'a'.repeat(998)}👍🏽`);
    expect(counter().textContent).toBe('999/1000');
    expect(counter().style.color).toBe('var(--color-grey)');
    // Two more letters would make 1001; only the "b" fits, and at exactly 1000 the counter turns
    // red.
    type(field, `${'a'.repeat(998)}👍🏽bc`);
    expect(field.value).toBe(`${'a'.repeat(998)}👍🏽b`);
    expect(counter().textContent).toBe('1000/1000');
    expect(counter().style.color).toBe('var(--color-red)');
  });
});

describe('the poll box', () => {
  it('starts with two fixed options and adds optional ones up to six', async () => {
    const root = await shown();
    act(() => buttonNamed(root, 'Vote')!.click());
    expect(pollFields(root)).toEqual([
      { hint: 'Share your experience, seek advice or support', removable: false },
      { hint: 'Option 1 ', removable: false },
      { hint: 'Option 2 ', removable: false },
    ]);
    act(() => buttonNamed(root, 'Add Option...')!.click());
    expect(pollFields(root)[3]).toEqual({ hint: 'Option 3 (Optional)', removable: true });
    // Three more after the first addition make six options; with the question that is seven
    // fields, and the add button goes away.
    for (let i = 0; i < 3; i++) act(() => buttonNamed(root, 'Add Option...')!.click());
    expect(pollFields(root)).toHaveLength(7);
    expect(buttonNamed(root, 'Add Option...')).toBeUndefined();

    // The question and the two fixed options have no button, so the first one found belongs to the
    // third option.
    act(() => root.querySelectorAll<HTMLElement>('[data-secret-vote-field] button')[0].click());
    // The hints come from the sorts, which are not renumbered, so the list jumps from 2 to 4.
    expect(pollFields(root).map((f) => f.hint)).toEqual([
      'Share your experience, seek advice or support',
      'Option 1 ',
      'Option 2 ',
      'Option 4 (Optional)',
      'Option 5 (Optional)',
      'Option 6 (Optional)',
    ]);
    expect(buttonNamed(root, 'Add Option...')).toBeDefined();
  });

  it('writes a field right to left while it holds Arabic, and cuts it at 60', async () => {
    const root = await shown();
    act(() => buttonNamed(root, 'Vote')!.click());
    const question = root.querySelector<HTMLInputElement>('[data-secret-vote-field] input')!;
    type(question, 'ما رأيكِ؟');
    expect(question.dir).toBe('rtl');
    type(question, '');
    expect(question.dir).toBe('ltr');
    // Each of these emoji takes two UTF-16 units; keeping 60 of 61 shows that the limit counts
    // graphemes.
    type(question, '🙂'.repeat(61));
    expect(question.value).toBe('🙂'.repeat(60));
    expect(question.parentElement!.textContent).toContain('60/60');
  });
});

describe('the picture grid', () => {
  it('drops the add tile once 18 pictures are held', async () => {
    const root = await shown();
    const entries = (n: number) =>
      Array.from({ length: n }, (_, i) => new ImageEntity(ImageEntityType.asset, { file: `p/${i}.png` }));
    // 17 is the last count with a free place; the next picture fills the grid and takes the add
    // tile away.
    act(() => controller.addImages(entries(17)));
    expect(root.querySelector('[data-add-tile]')).not.toBeNull();
    act(() => controller.addImages(entries(1)));
    expect(root.querySelectorAll('[data-picture-tile]')).toHaveLength(18);
    expect(root.querySelector('[data-add-tile]')).toBeNull();
  });
});

describe('the post button', () => {
  it('is disabled while a publish runs', async () => {
    const root = await shown();
    let release: (allowed: boolean) => void = () => undefined;
    // A promise left open holds publish at its access check. The check on entry has already
    // finished, so only the post button meets this one.
    vi.mocked(SecretAccessService.ensureVerifiedForRestrictedAction).mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    );
    const post = buttonNamed(root, 'Post')!;
    act(() => post.click());
    expect(post.disabled).toBe(true);
    await act(async () => {
      // A refusal ends the attempt before any text check or upload, and the button must be
      // released on that path too.
      release(false);
      await flushPromises();
    });
    expect(post.disabled).toBe(false);
  });
});
