import { afterEach, expect, it } from 'vitest';
import { FakeScheduler } from './fake_scheduler';
import { afterNextPaint, installScheduler } from './scheduler';

let restore: () => void = () => undefined;
afterEach(() => restore());

function fake(): FakeScheduler {
  const clock = new FakeScheduler(0);
  restore = installScheduler(clock);
  return clock;
}

it('runs after-paint work in the task after the next frame, never inside the frame', async () => {
  const clock = fake();
  const seen: string[] = [];
  afterNextPaint(() => seen.push('after paint'));
  clock.nextFrame(() => seen.push('frame'));
  await clock.advance(0);
  expect(seen).toEqual([]);
  await clock.frame();
  expect(seen).toEqual(['frame']);
  await clock.advance(0);
  expect(seen).toEqual(['frame', 'after paint']);
});

it.each([
  ['before the frame', false],
  ['between the frame and its task', true],
])('cancelled %s, it never runs', async (_when, afterFrame) => {
  const clock = fake();
  let ran = false;
  const handle = afterNextPaint(() => (ran = true));
  if (afterFrame) await clock.frame();
  handle.cancel();
  await clock.frame();
  await clock.advance(100);
  expect(ran).toBe(false);
});
