/*
 * Checks PostOptions without drawing anything: a fake host, a fake auto-save and fake sheets write
 * their names into one shared log. Tests build their object through optionsOf, act on it and
 * compare the log, which proves both what was called and in which order. Since the start values go
 * in through restore, which schedules no save, the log is still empty when a test begins to act.
 * The last group covers the settings copy, MobX observation and the way back from a stored draft.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { setUpHarness } from '@/test/harness';
import { readDraftContent, settingsToDraftJson } from '../drafts/add_post_draft_content';
import { PRIVACY_SWITCHES, type PrivacySwitchKey } from './post_option_values';
import { PostOptions, type PostOptionsSheets } from './post_options';

/**
 * Holds the names of the collaborators called, in call order; emptied before each test so that
 * exact comparisons hold.
 */
let calls: string[];

/**
 * Each fake resolves as soon as it has logged its name, so awaiting an opening method does not
 * wait for a sheet to close.
 */
const sheets: PostOptionsSheets = {
  showVisibilitySheet: async () => void calls.push('visibility sheet'),
  showPrivacySheet: async () => void calls.push('privacy sheet'),
};

function optionsOf(start: Partial<PostOptions['settings']> = {}): PostOptions {
  const options = new PostOptions(
    { unfocusComposer: () => void calls.push('unfocus') },
    () => calls.push('autosave'),
    sheets,
  );
  // Fields missing from start keep the class defaults, so optionsOf() yields everyone as the
  // audience and all five permissions on.
  options.restore(start);
  return options;
}

beforeEach(async () => {
  await setUpHarness();
  calls = [];
});

describe('the visibility', () => {
  it.each([
    [PostVisibleStatus.all, 'Everyone can view this post', 'public'],
    [PostVisibleStatus.fans, 'Only your followers can view', 'favorite_border'],
    [PostVisibleStatus.friends, 'Followers you follow back', 'person_add_alt_1_outlined'],
    [PostVisibleStatus.self, 'Only you', 'person_outline'],
  ])('%s reads "%s" with the %s icon', (status, text, icon) => {
    const options = optionsOf({ postVisibleStatus: status });
    expect([options.statusText, options.visibility.icon]).toEqual([text, icon]);
  });

  it('schedules an auto-save for a new value only', () => {
    const options = optionsOf();
    options.setPostVisibleStatus(PostVisibleStatus.friends);
    // The repeated value returns before the save is scheduled, which is why two calls leave a
    // single 'autosave' in the log.
    options.setPostVisibleStatus(PostVisibleStatus.friends);
    expect(options.postVisibleStatus).toBe(PostVisibleStatus.friends);
    expect(calls).toEqual(['autosave']);
  });

  it('closes on a tap of the chosen row and leaves the value as it was', () => {
    const options = optionsOf({ postVisibleStatus: PostVisibleStatus.fans });
    // Fans is already the value, so setPostVisibleStatus returns early, yet applyOption still
    // calls close: the log holds 'close' and no 'autosave'.
    options.applyOption(PostVisibleStatus.fans, () => calls.push('close'));
    expect(options.postVisibleStatus).toBe(PostVisibleStatus.fans);
    expect(calls).toEqual(['close']);
  });
});

describe('the permissions', () => {
  // One case per entry of PRIVACY_SWITCHES, so a permission added to that list is tested without a
  // change here.
  it.each(PRIVACY_SWITCHES.map((item) => [item.key] as [PrivacySwitchKey]))(
    'flipping %s changes it alone and schedules an auto-save each time',
    (key) => {
      const options = optionsOf();
      options.flipSwitch(key);
      const off = PRIVACY_SWITCHES.map((item) => [item.key, options[item.key]]);
      // All flags start true, so after one flip the expected value is false for the flipped key
      // and true for the other four. Flipping 'allowDownload', for instance, must leave
      // 'allowComment' paired with true.
      expect(off).toEqual(PRIVACY_SWITCHES.map((item) => [item.key, item.key !== key]));
      options.flipSwitch(key);
      expect(options[key]).toBe(true);
      expect(calls).toEqual(['autosave', 'autosave']);
    },
  );

  it('takes a switch set to the value it holds as no change', () => {
    // The empty log proves two things: setSwitch ignores an equal value, and restoring false
    // beforehand scheduled no save either.
    optionsOf({ allowDownload: false }).setSwitch('allowDownload', false);
    expect(calls).toEqual([]);
  });
});

describe('opening a sheet', () => {
  it.each([
    ['visibility', (options: PostOptions) => options.togglePostVisibleStatus()],
    ['privacy', (options: PostOptions) => options.openPrivacySettings()],
  ])('takes the focus from the fields before the %s sheet', async (name, open) => {
    await open(optionsOf());
    // The order matters here: the focus must be gone before the sheet opens, so a reversed log
    // fails.
    expect(calls).toEqual(['unfocus', `${name} sheet`]);
  });
});

describe('the draft settings', () => {
  // Repeats the initial field values of PostOptions; a changed default in the class has to be
  // changed here as well.
  const DEFAULTS = {
    postVisibleStatus: PostVisibleStatus.all,
    allowComment: true,
    allowDownload: true,
    allowSharing: true,
    allowCapture: true,
    allowReuseOfContent: true,
    shareTo: '',
  };

  it('a change is seen at once by an observer of the flag and in the settings a draft writes', () => {
    const options = optionsOf();
    const seen: boolean[] = [];
    // A MobX reaction does not run its effect for the starting value, so only later changes reach
    // seen.
    const stop = reaction(
      () => options.allowDownload,
      (value) => seen.push(value),
    );
    options.flipSwitch('allowDownload');
    // This change must not wake the reaction, which tracks allowDownload alone; seen therefore
    // stays at the single false from the flip.
    options.setPostVisibleStatus(PostVisibleStatus.self);
    stop();
    expect(seen).toEqual([false]);
    expect(options.settings).toEqual({
      ...DEFAULTS,
      postVisibleStatus: PostVisibleStatus.self,
      allowDownload: false,
    });
  });

  it('hands out a copy: changing it changes nothing held', () => {
    const options = optionsOf();
    const settings = options.settings;
    settings.allowComment = false;
    expect(options.allowComment).toBe(true);
  });

  // Each row gives a name, the settings as the draft stores them, and the fields expected to
  // differ from DEFAULTS. The first row overwrites the visibility with the stored text 'Fans',
  // which has to come back as PostVisibleStatus.fans.
  it.each<[string, Record<string, unknown>, Partial<PostOptions['settings']>]>([
    [
      'all it holds',
      {
        ...settingsToDraftJson({ ...DEFAULTS, allowCapture: false, shareTo: 'fans' }),
        postVisibleStatus: 'Fans',
      },
      { allowCapture: false, shareTo: 'fans', postVisibleStatus: PostVisibleStatus.fans },
    ],
    ['only what it holds', { allowComment: false }, { allowComment: false }],
    ['nothing of no settings', {}, {}],
  ])("a restored draft's settings show in the options: %s", (_, stored, changed) => {
    const options = optionsOf({ allowSharing: true });
    // The stored settings pass through the draft reader first, so the test covers reading and
    // restoring together. The cast lets partial records stand in for the full stored type.
    const read = readDraftContent({ postContentType: 'Image', settings: stored as never });
    options.restore(read.settings);
    expect(options.settings).toEqual({ ...DEFAULTS, ...changed });
    // The expected text comes from a second PostOptions given the visibility directly, so the test
    // does not repeat the wording.
    expect(options.statusText).toBe(
      optionsOf({ postVisibleStatus: changed.postVisibleStatus ?? PostVisibleStatus.all }).statusText,
    );
  });
});
