import { observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { PostVisibleStatus } from '@/core/enum/post_visible_status';
import { setUpHarness } from '@/test/harness';
import { PRIVACY_SWITCHES, type PrivacySwitchKey } from './post_option_values';
import { PostOptions, type PostOptionsHost, type PostOptionsSheets } from './post_options';

let calls: string[];

function composer(overrides: Partial<PostOptionsHost> = {}): PostOptionsHost {
  // The visibility is held by reference, as the composer holds it: enum values keep their identity.
  return observable(
    {
      postVisibleStatus: PostVisibleStatus.all,
      allowComment: true,
      allowDownload: true,
      allowSharing: true,
      allowCapture: true,
      allowReuseOfContent: true,
      unfocusComposer: () => void calls.push('unfocus'),
      ...overrides,
    },
    { postVisibleStatus: observable.ref, unfocusComposer: false },
  );
}

const sheets: PostOptionsSheets = {
  showVisibilitySheet: async () => void calls.push('visibility sheet'),
  showPrivacySheet: async () => void calls.push('privacy sheet'),
};

function optionsOf(host: PostOptionsHost): PostOptions {
  return new PostOptions(host, () => calls.push('autosave'), sheets);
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
    const options = optionsOf(composer({ postVisibleStatus: status }));
    expect([options.statusText, options.visibility.icon]).toEqual([text, icon]);
  });

  it('schedules an auto-save for a new value only', () => {
    const host = composer();
    const options = optionsOf(host);
    options.setPostVisibleStatus(PostVisibleStatus.friends);
    options.setPostVisibleStatus(PostVisibleStatus.friends);
    expect(host.postVisibleStatus).toBe(PostVisibleStatus.friends);
    expect(calls).toEqual(['autosave']);
  });

  it('closes on a tap of the chosen row and leaves the value as it was', () => {
    const host = composer({ postVisibleStatus: PostVisibleStatus.fans });
    optionsOf(host).applyOption(PostVisibleStatus.fans, () => calls.push('close'));
    expect(host.postVisibleStatus).toBe(PostVisibleStatus.fans);
    expect(calls).toEqual(['close']);
  });
});

describe('the permissions', () => {
  it.each(PRIVACY_SWITCHES.map((item) => [item.key] as [PrivacySwitchKey]))(
    'flipping %s changes it alone and schedules an auto-save each time',
    (key) => {
      const host = composer();
      const options = optionsOf(host);
      options.flipSwitch(key);
      const off = PRIVACY_SWITCHES.map((item) => [item.key, host[item.key]]);
      expect(off).toEqual(PRIVACY_SWITCHES.map((item) => [item.key, item.key !== key]));
      options.flipSwitch(key);
      expect(host[key]).toBe(true);
      expect(calls).toEqual(['autosave', 'autosave']);
    },
  );

  it('takes a switch set to the value it holds as no change', () => {
    const host = composer({ allowDownload: false });
    optionsOf(host).setSwitch('allowDownload', false);
    expect(calls).toEqual([]);
  });
});

describe('opening a sheet', () => {
  it.each([
    ['visibility', (options: PostOptions) => options.togglePostVisibleStatus()],
    ['privacy', (options: PostOptions) => options.openPrivacySettings()],
  ])('takes the focus from the fields before the %s sheet', async (name, open) => {
    await open(optionsOf(composer()));
    expect(calls).toEqual(['unfocus', `${name} sheet`]);
  });
});
