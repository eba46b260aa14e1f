// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer, FakeVoiceRecorder } from '@/app/widgets/voice_recording/voice_verification_fakes';
import { ImageEntityType, type ImageEntity } from '@/app/widgets/image_entity';
import { flushPromises, type FakeScheduler } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SecretVoicePromptResponse } from '@/data/models/secret/secret_models';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { setUpHarness, type StandInNavigator } from '@/test/harness';
import {
  VoiceAppealRecordState,
  VoiceVerificationAppealController,
} from '../controllers/voice_verification_appeal_controller';
import { VoiceVerificationAppealView } from './voice_verification_appeal_view';

/**
 * The placeholder fills whatever fields are not named here. The text is not empty, so the card
 * shows it instead of "Loading...".
 */
const PROMPT = new SecretVoicePromptResponse({
  ...SecretVoicePromptResponse.placeholder,
  promptId: 'vp-1',
  promptText: 'The morning light falls softly on the quiet street.',
  sampleLang: 'en',
});

let clock: FakeScheduler;
let nav: StandInNavigator;

beforeEach(async () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The preview route is registered because
  // one test navigates to it.
  const h = await setUpHarness({
    startAt: Date.UTC(2026, 11, 21, 9, 0, 0),
    navigator: {
      routes: ['/voice_verification_appeal', '/image_preview'],
      stack: ['/voice_verification_appeal'],
    },
  });
  clock = h.clock;
  nav = h.nav;
});

afterEach(() => {
  // The views go first, so none is still mounted on a controller that is being removed.
  unmountAll();
  if (locator.isRegistered(VoiceVerificationAppealController))
    locator.delete(VoiceVerificationAppealController, undefined, true);
});

/** The screen over a controller whose load has finished with `fields`. */
async function shown(fields: Partial<VoiceVerificationAppealController>): Promise<HTMLElement> {
  const controller = new VoiceVerificationAppealController(undefined, {
    recorder: new FakeVoiceRecorder(new MemoryFileStore(), clock),
    player: new FakeAudioPlayer(),
  });
  // The real load would send requests and could overwrite the fields under test, so it is replaced
  // by one that settles at once.
  vi.spyOn(controller, 'initData').mockResolvedValue(undefined);
  // Must be registered before the render, because the view fetches its controller through
  // `useController`.
  locator.put(VoiceVerificationAppealController, controller);
  await flushPromises();
  // Assigned after the load has settled and before the first render, in one action, so the view
  // starts from the complete state.
  runInAction(() => Object.assign(controller, fields));
  let root: HTMLElement | undefined;
  await act(async () => {
    root = render(createElement(VoiceVerificationAppealView));
    await flushPromises();
  });
  // Set inside the awaited `act` callback, which the compiler cannot follow, hence the assertion.
  return root!;
}

/** The buttons a person can reach, as label and whether they can be tapped. */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('button')]
    .filter(
      (button) => button.getAttribute('aria-hidden') !== 'true' && button.getAttribute('role') !== 'checkbox',
    )
    .filter((button) => !button.closest('[data-add-tile]'))
    .map(
      (button) =>
        `${button.getAttribute('aria-label') ?? button.textContent ?? ''}${button.disabled ? ' (off)' : ''}`,
    );

describe('the recorder', () => {
  // "Change text" is expected only when idle: in the other states the button stays in the page
  // with `aria-hidden` set to true, and `buttons` filters it out. The playing row differs from the
  // finished one in `isPlaying` alone, which turns "Play" into "Pause".
  it.each<[string, VoiceAppealRecordState, boolean, string[]]>([
    ['no recording', VoiceAppealRecordState.idle, false, ['Change text', 'Start Recording', 'Appeal (off)']],
    ['a recording running', VoiceAppealRecordState.recording, false, ['Stop', 'Appeal (off)']],
    ['a finished recording', VoiceAppealRecordState.recorded, false, ['Re-record', 'Play', 'Appeal (off)']],
    [
      'a finished recording playing',
      VoiceAppealRecordState.recorded,
      true,
      ['Re-record', 'Pause', 'Appeal (off)'],
    ],
    ['an upload', VoiceAppealRecordState.uploading, false, ['Uploading (off)', 'Appeal (off)']],
  ])('offers, with %s, %s', async (_name, recordState, isPlaying, expected) => {
    const root = await shown({ currentPrompt: PROMPT, recordState, isPlaying, hasAudioFile: true });

    expect(buttons(root)).toEqual(expected);
  });

  it('reads "Loading..." until the prompt comes', async () => {
    // With no fields given the controller keeps its placeholder prompt, whose empty text brings up
    // the loading words, and an elapsed time of zero.
    const root = await shown({});

    expect(root.textContent).toContain('Loading...');
    expect(root.textContent).toContain('00:00');
  });
});

describe('the submitted appeal', () => {
  it('shows "-" for an empty reason and opens the preview at the tapped picture', async () => {
    const images = [
      'https://pictures.test/a.jpg',
      'https://pictures.test/b.jpg',
      'https://pictures.test/c.jpg',
    ];
    const root = await shown({ appealSubmitted: true, submittedReason: '', submittedImages: images });

    // `textContent` joins the label and the reason box without a gap, so the dash follows the
    // label directly.
    expect(root.textContent).toContain('Appeal reason-');
    // The submit button comes last in the body and remains after submission, relabelled and
    // disabled.
    expect(buttons(root).at(-1)).toBe('Appeal submitted (off)');
    const tiles = root.querySelectorAll<HTMLButtonElement>('[data-testid="submitted-appeal"] button');
    await act(async () => {
      // The third tile has index 2, the `initIndex` expected below; a first tile would not tell a
      // passed index from a default of 0.
      tiles[2].click();
      await flushPromises();
    });

    expect(nav.top()).toBe('/image_preview');
    const args = nav.routings.at(-1)!.arguments as { imageEntities: ImageEntity[]; initIndex: number };
    expect(args.initIndex).toBe(2);
    // Each address becomes a network entity with an empty `relativePath`, in the order of the
    // submitted list.
    expect(args.imageEntities.map((entity) => [entity.type, entity.url, entity.relativePath])).toEqual(
      images.map((url) => [ImageEntityType.network, url, '']),
    );
  });

  it('shows only the reason without pictures', async () => {
    const root = await shown({ appealSubmitted: true, submittedReason: 'Mine', submittedImages: [] });

    // An empty image list must remove the heading as well as the grid.
    expect(root.textContent).toContain('Mine');
    expect(root.textContent).not.toContain('Submitted images');
  });
});
