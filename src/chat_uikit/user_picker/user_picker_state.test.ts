/*
 * Checks how the picker's state turns data, ticks and reports of visible rows into a sorted list,
 * a selection and requests for more people. Each test builds its own state with `picker`, which
 * puts in a clock moved by hand, an array for log lines and a counter for the requests, so no list
 * has to be rendered. Data goes in before any row report, because nearness to the end is measured
 * against the number of rows.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { toTonelessPinyin } from './pinyin_converter';
import type { UserPickerData } from './user_picker_data';
import { REACH_END_GUARD_MS, UserPickerState } from './user_picker_state';

const person = (key: string, label = key): UserPickerData => ({ key, label });
const keys = (list: readonly UserPickerData[]) => list.map((p) => p.key);

function picker(options: { onConfirm?: (selected: UserPickerData[]) => Promise<void> } = {}) {
  const clock = new FakeScheduler();
  const logs: string[] = [];
  let reached = 0;
  const state = new UserPickerState({
    onConfirm: options.onConfirm ?? (async () => undefined),
    onReachEnd: () => (reached += 1),
    scheduler: () => clock,
    toPinyin: toTonelessPinyin,
    log: (line) => logs.push(line),
  });
  // `reached` is a function because the counter goes on changing; the bare number would stay at
  // the 0 it had here.
  return { state, clock, logs, reached: () => reached };
}

/**
 * Two digits make text order the same as number order: "u02" comes before "u10".
 */
const twenty = Array.from({ length: 20 }, (_, i) => person(`u${String(i).padStart(2, '0')}`));

describe('ticking people', () => {
  it('enables Confirm from the first tick and disables it when the last goes', () => {
    const { state } = picker();
    state.setDataSource([person('ann'), person('bob')]);
    expect(state.canConfirm).toBe(false);
    state.toggle(person('bob'));
    state.toggle(person('ann'));
    expect([state.canConfirm, keys(state.selectedList)]).toEqual([true, ['bob', 'ann']]);
    state.toggle(person('bob'));
    state.toggle(person('ann'));
    expect(state.canConfirm).toBe(false);
  });

  it('keeps a ticked key across new data and drops a key that has gone', () => {
    const { state } = picker();
    const first = [person('ann'), person('bob'), person('cy')];
    state.setDataSource(first);
    state.toggle(first[2]!);
    state.toggle(first[0]!);
    state.toggle(first[1]!);

    const renamed = person('ann', 'Annie');
    state.setDataSource([person('cy'), renamed, person('dex')]);

    // In the new data's order, with the new record of a kept key.
    expect(keys(state.selectedList)).toEqual(['cy', 'ann']);
    // `toBe` compares identity: the selection must hold the new record, not the old one with the
    // same key.
    expect(state.selectedList[1]).toBe(renamed);
    expect(state.isSelected('bob')).toBe(false);
    expect(state.items.map((item) => item.data.label)).toEqual(['Annie', 'cy', 'dex']);
  });

  it('hands a copy of the ticked people to the owner, waits for it, and only logs its failure', async () => {
    // Set as soon as `onConfirm` is called, which `_onConfirm` does before its first wait, so it
    // is there when the test needs it.
    let release!: () => void;
    const seen: string[][] = [];
    const { state, logs } = picker({
      onConfirm: (selected) => {
        seen.push(keys(selected));
        // Empties the array it was given; "ann" is still ticked at the end only because that array
        // is a copy.
        selected.length = 0;
        return new Promise((_, reject) => (release = () => reject(new Error('boom'))));
      },
    });
    state.setDataSource([person('ann')]);
    state.toggle(person('ann'));
    let done = false;
    const confirming = state._onConfirm().then(() => (done = true));
    // One microtask is enough for `done` to turn true if `_onConfirm` did not wait for the owner.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await confirming;
    expect(seen).toEqual([['ann']]);
    expect(logs).toEqual(['onConfirm callback error: Error: boom']);
    expect(keys(state.selectedList)).toEqual(['ann']);
  });
});

describe('asking for more people near the end', () => {
  // Of 20 rows the last three count, so 20 - 3 = 17 is the first index that asks. The edge must
  // lie beyond 0.8, so exactly 0.8 does not.
  it.each([
    ['row 17 last visible, its edge past 0.8 of the viewport', 17, 0.85, 1],
    ['its edge at exactly 0.8', 17, 0.8, 0],
    ['row 16 last visible', 16, 0.95, 0],
  ])('%s', (_label, index, trailingEdge, calls) => {
    const { state, reached } = picker();
    state.setDataSource(twenty);
    state._positionListener({ index, trailingEdge });
    expect(reached()).toBe(calls);
  });

  it('asks at most once a second while the data stays the same', async () => {
    const { state, clock, reached } = picker();
    state.setDataSource(twenty);
    const atEnd = { index: 19, trailingEdge: 1 };
    state._positionListener(atEnd);
    // At 999 ms the guard still holds; the one millisecond added below fires the timer that lifts
    // it.
    await clock.advance(REACH_END_GUARD_MS - 1);
    state._positionListener(atEnd);
    expect(reached()).toBe(1);
    await clock.advance(1);
    state._positionListener(atEnd);
    expect(reached()).toBe(2);
  });

  it('asks again at once when new data has come in, not when the same list is given again', () => {
    const { state, reached } = picker();
    state.setDataSource(twenty);
    state._positionListener({ index: 19, trailingEdge: 1 });
    state.setDataSource(twenty);
    state._positionListener({ index: 19, trailingEdge: 1 });
    expect(reached()).toBe(1);
    const more = [...twenty, person('u20'), person('u21')];
    // A new list object lifts the guard without the clock moving, and row 21 is within the last
    // three of 22 (22 - 3 = 19).
    state.setDataSource(more);
    state._positionListener({ index: 21, trailingEdge: 1 });
    expect(reached()).toBe(2);
  });

  it('asks nothing while no row is visible', () => {
    const { state, reached } = picker();
    state.setDataSource(twenty);
    state._positionListener(undefined);
    expect(reached()).toBe(0);
  });
});
