// @vitest-environment jsdom
import { session } from '@/core/services/session';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { SendPostEntity, SendPostState, type PublishImage } from '@/core/services/send_post_entity';
import { SendPostService } from '@/core/services/send_post_service';
import { fields } from '@/core/services/send_post_test_kit';
import { progressPercentText, PublishingProgressCard } from './publishing_progress_card';
import { setUpHarness } from '@/test/harness';

/**
 * Owner of the jobs and id of the signed-in user, since a publishing card shows the viewer's own
 * post.
 */
const ME = '100';
let queue: SendPostService;

beforeEach(async () => {
  await setUpHarness({
    viewer: { profile: { userId: ME, avatarUrl: 'https://img.example/me.jpg', userName: 'Ava' } },
  });
  // The card reads the queue through the service while rendering, so the service has to be
  // registered before a mount.
  queue = locator.put(SendPostService, new SendPostService());
});

// Cards go first, because they observe the queue of the service that the reset then drops.
afterEach(() => {
  unmountAll();
  locator.reset();
});

/**
 * Sets state and progress directly, so no upload runs, and makes the job the queue's sole entry.
 * Fields in image override the 600 by 800 default.
 */
function imageJob(state: SendPostState, progress = 0, image: Partial<PublishImage> = {}): SendPostEntity {
  const job = SendPostEntity.image({
    ...fields({ userId: ME, title: 'Morning swim' }),
    images: [{ type: 'network', url: 'https://img.example/p.jpg', width: 600, height: 800, ...image }],
  });
  job.state = state;
  job.progress = progress;
  queue.postEntities.replace([job]);
  return job;
}

/**
 * The parts are functions, so each call queries the page again and sees what the latest render
 * left there.
 */
function mount(job: SendPostEntity) {
  const host = render(<PublishingProgressCard job={job} width={170} author={session().userProfile} />);
  return {
    host,
    veil: () => host.querySelector('[data-testid="publishing-veil"]'),
    badge: () => host.querySelector('[role="progressbar"]'),
    text: () => host.textContent ?? '',
    pictureHeight: () =>
      host.querySelector<HTMLElement>('[data-testid="publishing-card"] > div')?.style.height,
  };
}

describe('the percentage', () => {
  // 0.125 becomes 12.5 and rounds up to 13, 0.124 becomes 12.4 and falls to 12, and 0.005 becomes
  // 0.5 and gives 1. NaN is not finite and reads as 0.
  it.each([
    [0.125, '13%'],
    [0.124, '12%'],
    [0.145, '15%'],
    [0.005, '1%'],
    [0, '0%'],
    [1, '100%'],
    [Number.NaN, '0%'],
  ])('%f reads %s', (progress, text) => {
    expect(progressPercentText(progress)).toBe(text);
  });
});

describe('PublishingProgressCard', () => {
  it('shows the veil and the badge with the percentage while uploading, and follows the queue', () => {
    const job = imageJob(SendPostState.uploading, 0.125);
    const card = mount(job);
    expect(card.veil()).not.toBeNull();
    expect(card.badge()?.textContent).toBe('13%');
    expect(card.text()).toContain('Morning swim');
    expect(card.text()).toContain('Ava');

    // Progress changes in place on the same job object; refresh() is what announces it to the
    // card, so both steps belong together.
    act(() => {
      job.progress = 0.5;
      queue.refresh();
    });
    expect(card.badge()?.textContent).toBe('50%');
  });

  it('shows "Upload failed" and a retry that restarts the job', () => {
    const job = imageJob(SendPostState.error, 0.4);
    // Stubbed so that the click on Retry is counted without starting a real upload.
    const start = vi.spyOn(job, 'start').mockResolvedValue();
    const card = mount(job);
    expect(card.veil()).not.toBeNull();
    // The job keeps its progress of 0.4, but the badge depends on the uploading state alone.
    expect(card.badge()).toBeNull();
    expect(card.text()).toContain('Upload failed');
    act(() => card.host.querySelector<HTMLElement>('button')?.click());
    expect(start).toHaveBeenCalledOnce();
  });

  // Progress is 1 in both cases, which shows that the state, not the fraction, decides about the
  // veil.
  it.each([SendPostState.idle, SendPostState.done])('a %s job shows the plain card', (state) => {
    const card = mount(imageJob(state, 1));
    expect(card.veil()).toBeNull();
    expect(card.badge()).toBeNull();
    expect(card.text()).not.toContain('Upload failed');
  });

  // At a width of 170, 2000 by 100 would give 8.5 and is raised to 135, 100 by 2000 would give
  // 3400 and is cut to 240, and 170 by 200 keeps its 200.
  it.each([
    ['a very wide picture is 135 high', 2000, 100, '135px'],
    ['a very tall picture is 240 high', 100, 2000, '240px'],
    ['a picture between follows its shape', 170, 200, '200px'],
  ])('%s', (_, width, height, shown) => {
    expect(mount(imageJob(SendPostState.uploading, 0, { width, height })).pictureHeight()).toBe(shown);
  });

  it("a video job's picture is its cover, with the play badge", () => {
    const job = SendPostEntity.video({
      ...fields({ userId: ME }),
      videoInfo: {
        type: 'network',
        coverUrl: 'https://img.example/cover.jpg',
        coverCompressWidth: 100,
        coverCompressHeight: 1000,
      },
    });
    // This job is never put in the queue: the card draws the job it is given and reads the list
    // just to re-render. The cover's 100 by 1000 would be 1700 high, hence the 240 limit.
    const card = mount(job);
    expect(card.pictureHeight()).toBe('240px');
    expect(card.host.querySelector('[data-testid="feed-post-play-badge"]')).not.toBeNull();
  });
});
