/*
 * Pins down how an applied filter is identified, stored, read back, copied and compared. Most
 * cases share one fully timed state whose times do not all fall on whole milliseconds, so that the
 * loss on writing shows. Stored forms go through real JSON text where the round trip matters.
 * Fixed ids are given wherever equality is tested, because a generated id would make otherwise
 * equal states differ.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/base/clock';
import { parseCurve } from '@/media_editor/core/utils/curves';
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';
import { ColorFilterAddons } from '@/media_editor/shared/color/color_filter_addons';
import { allMatrices, FilterState, generateFilterId } from './filter_state';

/** A clock stuck in one microsecond. */
const frozenClock: Clock = { now: () => 1_700_000_000_000, nowMicros: () => 1_700_000_000_000_123 };

/**
 * Kept as a constant so that the round trip can check for the very same curve object.
 */
const linear = parseCurve('linear')!;
/**
 * The expected matrices come from the same builders, so the tests compare numbers without spelling
 * them out; this one adds 10 to each colour.
 */
const bright = ColorFilterAddons.brightness(0.1);
const sepia = ColorFilterAddons.sepia(0.3);

/**
 * The start time has 999 µs beyond a whole millisecond and the exit duration is shorter than one,
 * so truncation shows: 1,500,999 µs is written as 1500 and 999 µs as 0.
 */
const timed = new FilterState([bright, sepia], 'Stinson', {
  id: 'filter-1-1',
  startTime: 1_500_999,
  endTime: 9_000_000,
  enterDuration: 250_000,
  exitDuration: 999,
  enterCurve: linear,
  exitCurve: parseCurve('easeOutBack')!,
  meta: { strength: 0.4 },
});

describe('FilterState ids', () => {
  it('differ within one microsecond by the counter', () => {
    const a = generateFilterId(frozenClock);
    const b = new FilterState([], '', { clock: frozenClock }).id;
    // Only the time part is exact. The counter is shared by the whole module, so its value depends
    // on how many ids were made earlier in the run.
    expect(a).toMatch(/^filter-1700000000000123-\d+$/);
    expect(b).toMatch(/^filter-1700000000000123-\d+$/);
    expect(a).not.toBe(b);
  });

  it('are made when a stored form holds none', () => {
    // A null id counts as absent, and the clock passed to fromMap is the one that supplies the
    // time.
    expect(FilterState.fromMap({ id: null }, frozenClock).id).toMatch(/^filter-1700000000000123-/);
  });
});

describe('FilterState.toMap', () => {
  it('writes the keys in order, times as whole milliseconds truncated and curves by name', () => {
    const map = timed.toMap();
    // Object.keys keeps insertion order, so this fixes the order of the stored keys as well as
    // which ones exist.
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'matrices',
      'startTime',
      'endTime',
      'enterDuration',
      'exitDuration',
      'enterCurve',
      'exitCurve',
      'meta',
    ]);
    expect(map).toMatchObject({
      startTime: 1500,
      endTime: 9000,
      enterDuration: 250,
      exitDuration: 0,
      enterCurve: 'linear',
      exitCurve: 'easeOutBack',
      meta: { strength: 0.4 },
    });
  });

  it('leaves out an empty name, unset times and curves and an empty meta, and reads back the same', () => {
    const state = new FilterState([bright], '', { id: 'filter-5-5' });
    const map = state.toMap();
    expect(map).toEqual({ id: 'filter-5-5', matrices: [bright] });
    // Going through text shows that the form survives as plain JSON, with no object shared between
    // the two states.
    const back = FilterState.fromMap(JSON.parse(JSON.stringify(map)) as Record<string, unknown>);
    expect(back.name).toBe('');
    expect(back.id).toBe('filter-5-5');
    expect(back.equals(state)).toBe(true);
  });

  // Truncation differs from rounding down for negative times: -1,999 µs gives -1, where flooring
  // would give -2.
  it.each([
    [-1_999, -1],
    [-999, 0],
    [2_999, 2],
  ])('writes %i µs as %i ms, truncated toward zero', (us, ms) => {
    // Object.is tells 0 from -0. Dividing -999 by 1000 and truncating yields -0, so the row
    // expecting 0 requires a plain zero to be written.
    expect(Object.is(new FilterState([], '', { startTime: us }).toMap().startTime, ms)).toBe(true);
  });

  it('round-trips a fully timed state through JSON to whole milliseconds', () => {
    const back = FilterState.fromMap(JSON.parse(JSON.stringify(timed.toMap())) as Record<string, unknown>);
    // The 999 µs past the millisecond are gone after the round trip, so the state read back does
    // not equal the one written.
    expect(back.startTime).toBe(1_500_000);
    expect(back.exitDuration).toBe(0);
    // Compared by identity: reading the name "linear" must give the same object that parseCurve
    // gave above.
    expect(back.enterCurve).toBe(linear);
    expect(back.meta).toEqual({ strength: 0.4 });
    expect(back.matrices).toEqual([bright, sepia]);
  });
});

describe('FilterState.fromMap', () => {
  // Each map is wrong in one value only. Values of the wrong type are refused with a TypeError,
  // unlike unknown curves and matrices of the wrong length, which are read as none or as the
  // identity.
  it.each<[string, Record<string, unknown>]>([
    ['a time with a fraction', { startTime: 1.5 }],
    ['a time as text', { endTime: '100' }],
    ['a name that is not text', { name: 7 }],
    ['an id that is not text', { id: 12 }],
    ['a matrix element that is not a number', { matrices: [[...IDENTITY_MATRIX.slice(0, 19), '0']] }],
    ['matrices that are not a list', { matrices: 'none' }],
    ['a meta that is not a map', { meta: [1] }],
  ])('fails on %s', (_, map) => {
    expect(() => FilterState.fromMap(map)).toThrow(TypeError);
  });

  // Each row holds a title, the stored fields, a function that picks what to look at, and the
  // value expected from it.
  it.each<[string, Record<string, unknown>, (state: FilterState) => unknown, unknown]>([
    ['whole milliseconds as microseconds', { startTime: 1500 }, (s) => s.startTime, 1_500_000],
    [
      'a null time as none',
      { startTime: null, exitDuration: 0 },
      (s) => [s.startTime, s.exitDuration],
      [undefined, 0],
    ],
    ['a named curve', { enterCurve: 'easeIn' }, (s) => s.enterCurve, parseCurve('easeIn')],
    [
      'an unnamed curve as none',
      { enterCurve: 'zigzag', exitCurve: null },
      (s) => [s.enterCurve, s.exitCurve],
      [undefined, undefined],
    ],
    ['a null name and meta as empty', { name: null, meta: null }, (s) => [s.name, s.meta], ['', {}]],
  ])('reads %s', (_, map, read, expected) => {
    // The fixed id keeps id generation out of these cases; the row's own fields are spread after
    // it.
    expect(read(FilterState.fromMap({ id: 'x', ...map }))).toEqual(expected);
  });

  it('reads equal states that hash alike from one map with an id', () => {
    // The id in the map is essential: without one, each read would generate its own and the two
    // states would not be equal.
    const map = {
      id: 'filter-9-9',
      name: 'Clarendon',
      matrices: [bright],
      startTime: 20,
      meta: { strength: 1 },
    };
    const [a, b] = [FilterState.fromMap(map), FilterState.fromMap(map)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('reads a matrix of another length than 20 as the identity and keeps the others', () => {
    // One matrix is an element short at 19 and the other one too long at 21; neither is cut or
    // padded, both are replaced whole.
    const state = FilterState.fromMap({ id: 'x', matrices: [bright.slice(0, 19), [...sepia, 0]] });
    expect(state.matrices).toEqual([IDENTITY_MATRIX, IDENTITY_MATRIX]);
    expect(FilterState.fromMap({ id: 'x', matrices: [bright] }).matrices).toEqual([bright]);
  });

  it('reads absent values as their defaults and an unknown curve as none', () => {
    // Covers two kinds of bad curve, a name that is not known and a value that is not text.
    // Neither makes the read fail.
    const state = FilterState.fromMap({ id: 'x', enterCurve: 'wobbly', exitCurve: 3 });
    expect(state.name).toBe('');
    expect(state.matrices).toEqual([]);
    expect(state.isEmpty).toBe(true);
    expect(state.enterCurve).toBeUndefined();
    expect(state.exitCurve).toBeUndefined();
    expect(state.startTime).toBeUndefined();
    expect(state.meta).toEqual({});
  });
});

describe('FilterState copy, equality and hash', () => {
  it('copies into new lists that compare equal', () => {
    // The copy keeps the id, which is why it can equal its source; the identity checks below show
    // that the lists and the meta are new objects.
    const copy = timed.copy();
    expect(copy.equals(timed)).toBe(true);
    expect(copy.hashCode).toBe(timed.hashCode);
    expect(copy.matrices[0]).not.toBe(timed.matrices[0]);
    expect(copy.meta).not.toBe(timed.meta);
  });

  // Each row differs from the timed state in one respect. Spreading that state supplies all its
  // fields as options, and the fields written after the spread replace them.
  it.each<[string, FilterState]>([
    [
      'one matrix element',
      new FilterState([ColorFilterAddons.brightness(0.11), sepia], 'Stinson', { ...timed, id: timed.id }),
    ],
    ['one matrix fewer', new FilterState([bright], 'Stinson', { ...timed, id: timed.id })],
    ['the id', new FilterState(timed.matrices, 'Stinson', { ...timed, id: 'filter-2-2' })],
    ['the name', new FilterState(timed.matrices, 'Ginza', { ...timed, id: timed.id })],
    ['a time', new FilterState(timed.matrices, 'Stinson', { ...timed, id: timed.id, endTime: 9_000_001 })],
    [
      'a curve',
      new FilterState(timed.matrices, 'Stinson', { ...timed, id: timed.id, enterCurve: undefined }),
    ],
    [
      'a meta value',
      new FilterState(timed.matrices, 'Stinson', { ...timed, id: timed.id, meta: { strength: 0.5 } }),
    ],
    [
      'a meta key',
      new FilterState(timed.matrices, 'Stinson', { ...timed, id: timed.id, meta: { power: 0.4 } }),
    ],
  ])('tells states apart by %s', (_, other) => {
    // Asked both ways because a one-sided comparison could miss a difference: with one matrix
    // fewer, every matrix of the shorter state matches its partner in the longer one.
    expect(other.equals(timed)).toBe(false);
    expect(timed.equals(other)).toBe(false);
  });

  it('flattens the matrices of a list of states in order, ignoring their times', () => {
    // Its start time lies far after the other state's end, yet its matrix is still included,
    // directly after theirs.
    const later = new FilterState([ColorFilterAddons.grayscale()], 'Inkwell', { startTime: 99_000_000 });
    expect(allMatrices([timed, later])).toEqual([bright, sepia, ColorFilterAddons.grayscale()]);
  });
});
