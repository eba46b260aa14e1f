/*
 * Tests the queueing and the delay of HtmlViewCapture with a hand-operated library. Each toBlob
 * call parks its node and its resolver in the shared pending list, and the test finishes them in
 * the order it likes. The list is emptied after each test because the indexes count from its
 * start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { HtmlViewCapture } from './html_view_capture';

const pending: { node: HTMLElement; finish: (blob: Blob | null) => void }[] = [];

const library = async () => ({
  toBlob: (node: HTMLElement) => new Promise<Blob | null>((finish) => pending.push({ node, finish })),
});

/**
 * One turn of the real event loop, enough for promise steps already due to run; without it the
 * check for no capture could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A view stands for itself here: the library is the one to read it. */
const view = (name: string) => ({ name }) as unknown as HTMLElement;

afterEach(() => {
  pending.length = 0;
});

describe('capturing a view', () => {
  it('runs one capture of a view at a time, and views apart at once', async () => {
    const capture = new HtmlViewCapture(library);
    const [one, two] = [view('one'), view('two')];
    const first = capture.capture(one);
    const second = capture.capture(one);
    const other = capture.capture(two);
    await vi.waitFor(() => expect(pending.map((p) => p.node)).toEqual([one, two]));
    pending[0]!.finish(new Blob([new Uint8Array([1, 2])]));
    expect(await first).toEqual(new Uint8Array([1, 2]));
    // The second capture of the same view reaches the library only after the first has settled, so
    // it sits at index 2, behind the other view.
    await vi.waitFor(() => expect(pending.map((p) => p.node)).toEqual([one, two, one]));
    pending[2]!.finish(new Blob([new Uint8Array([3])]));
    expect(await second).toEqual(new Uint8Array([3]));
    // A null blob has to become a rejection, not empty bytes.
    pending[1]!.finish(null);
    await expect(other).rejects.toThrow('The view could not be captured');
  });

  it('waits the given time before it starts', async () => {
    const clock = new FakeScheduler();
    // The capture asks for the scheduler when it runs, so the fake clock has to be in force until
    // the delay is over.
    const restore = installScheduler(clock);
    try {
      void new HtmlViewCapture(library).capture(view('one'), { delayMs: 100 });
      await clock.advance(99);
      await settle();
      expect(pending).toHaveLength(0);
      await clock.advance(1);
      await vi.waitFor(() => expect(pending).toHaveLength(1));
    } finally {
      restore();
    }
  });
});
