/*
 * Checks both halves of the route argument shapes: what the compiler lets a shape say, and what
 * the run-time check answers for a map. The first suite works mostly through type errors that must
 * occur, all but one of them against a single sample argument type. The second runs many maps
 * against shared rules and compares the returned text, with null meaning that the map passes.
 */
import { describe, expect, it } from 'vitest';
import { argumentProblem, type ArgumentShape, type ShapeOf } from './route_argument_shape';

/**
 * `title`, `start` and `pictures` must be named by a shape, `end` and `onDone` may be. `id` holds
 * two kinds, so no shape can name it.
 */
interface Suspension {
  readonly title: string;
  readonly start: Date;
  readonly end: Date | null;
  readonly pictures: readonly string[];
  readonly onDone?: () => void;
  readonly id: string | number;
}

describe('ShapeOf', () => {
  it('takes a shape that names every required key with its kind', () => {
    const shape: ShapeOf<Suspension> = {
      title: 'string',
      start: 'object',
      pictures: 'array',
      end: 'object?',
    };
    expect(shape.title).toBe('string');
  });

  it('refuses shapes that would let a bad map through or refuse a good one', () => {
    // @ts-expect-error a required key left out
    const missing: ShapeOf<Suspension> = { title: 'string', start: 'object' };
    // @ts-expect-error a required key stated as one that may be left out
    const loose: ShapeOf<Suspension> = { title: 'string?', start: 'object', pictures: 'array' };
    // @ts-expect-error the wrong kind
    const wrong: ShapeOf<Suspension> = { title: 'number', start: 'object', pictures: 'array' };
    // @ts-expect-error a key whose values are of two kinds is the page's to read
    const mixed: ShapeOf<Suspension> = { title: 'string', start: 'object', pictures: 'array', id: 'string' };
    // The compiler reports an excess key on the property itself, so the expected error sits inside
    // the literal here.
    const extra: ShapeOf<Suspension> = {
      title: 'string',
      start: 'object',
      pictures: 'array',
      // @ts-expect-error a key the arguments do not have
      other: 'string',
    };
    // The two members share no key, so the shape comes out as the empty map, whose values are
    // `never`.
    type DraftOrFiles = { readonly draft: object } | { readonly files: readonly string[] };
    // @ts-expect-error a key only one member of a union has may be left out by the other
    const union: ShapeOf<DraftOrFiles> = { draft: 'object' };
    // Checked by the compiler alone.
    void [missing, loose, wrong, mixed, extra, union];
  });
});

describe('argumentProblem', () => {
  const shape: ArgumentShape = {
    title: 'string',
    start: 'object',
    pictures: 'array',
    end: 'object?',
    onDone: 'function?',
    index: 'number?',
  };
  const good = { title: 'Suspended', start: new Date(0), pictures: [] };

  // Only undefined and null count as absent, so `index: 0` is checked as a number and passes.
  it.each([
    ['a full map', good],
    ['optional keys given', { ...good, end: new Date(1), onDone: () => undefined, index: 0 }],
    ['optional keys null', { ...good, end: null, index: null }],
    ['keys the shape does not name', { ...good, extra: 1 }],
  ])('passes %s', (_case, args) => {
    expect(argumentProblem(shape, args)).toBeNull();
  });

  // The first failing key in the shape's order decides the text, so an empty map reports `title`
  // alone. A bigint is none of the listed kinds, and its message falls back to `typeof`.
  it.each([
    ['no arguments', undefined, '"title" is missing'],
    ['an empty map', {}, '"title" is missing'],
    ['a required key null', { ...good, start: null }, '"start" is missing'],
    ['text for a date', { ...good, start: '2024-01-01' }, '"start" is a string, not an object'],
    ['a map for a list', { ...good, pictures: { length: 2 } }, '"pictures" is an object, not an array'],
    ['a list for a map', { ...good, start: [] }, '"start" is an array, not an object'],
    ['an optional key of the wrong kind', { ...good, index: '1' }, '"index" is a string, not a number'],
    ['a big integer', { ...good, index: 1n }, '"index" is a bigint, not a number'],
    ['a list for the map', ['Suspended'], 'its arguments are not a map'],
    ['text for the map', 'title=Suspended', 'its arguments are not a map'],
  ])('refuses %s', (_case, args, problem) => {
    expect(argumentProblem(shape, args)).toBe(problem);
  });

  it('passes anything that is a map, or nothing, where the shape names nothing', () => {
    expect(argumentProblem({}, undefined)).toBeNull();
    expect(argumentProblem({}, { any: 1 })).toBeNull();
    // Undefined arguments are read as an empty map, which only a required key can fail.
    expect(argumentProblem({ tab: 'number?' }, undefined)).toBeNull();
  });
});
