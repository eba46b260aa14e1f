/*
 * Checks `hitTestOutside` through the names it collects, deepest first, and the boolean it
 * answers. `view` makes a node with the behaviour under test, and `page` lays it over a full-size
 * opaque one, so `below` turns up in a result only when the view did not stop the search. The last
 * cases test the view without a page to read its own answer.
 */
import { describe, expect, it } from 'vitest';
import { hitTestOutside, OutsideHitTestBehavior, type HitTestNode } from './outside_hit_test_behavior';

const { deferToChild, opaque, translucent, all } = OutsideHitTestBehavior;

/** A 100 × 100 page: a full-size view below, and the tested view (20 × 20 at 40,40) above it. */
function page(view: HitTestNode): HitTestNode {
  // Being opaque, it is hit at every point of the page that gets past the view, so `page` closes
  // each expected list.
  const below: HitTestNode = { name: 'below', behavior: opaque, width: 100, height: 100 };
  return {
    name: 'page',
    behavior: deferToChild,
    width: 100,
    height: 100,
    children: [
      { offset: { dx: 0, dy: 0 }, node: below },
      { offset: { dx: 40, dy: 40 }, node: view },
    ],
  };
}

function view(behavior: OutsideHitTestBehavior, withChild = false): HitTestNode {
  // The child covers only the view's top-left quarter; the rest of the view is empty.
  const child: HitTestNode = { name: 'child', behavior: opaque, width: 10, height: 10 };
  return {
    name: 'view',
    behavior,
    width: 20,
    height: 20,
    children: withChild ? [{ offset: { dx: 0, dy: 0 }, node: child }] : [],
  };
}

describe('OutsideHitTestBehavior', () => {
  it.each([
    [deferToChild, 'OutsideHitTestBehavior.deferToChild'],
    [all, 'OutsideHitTestBehavior.all'],
  ])('%s has its text form', (behavior, text) => {
    expect(String(behavior)).toBe(text);
  });

  // The number serves as both dx and dy on the page. Less the view's offset of 40, 45 becomes 5
  // (on the 10 × 10 child), 55 becomes 15 (in the view, off the child) and 90 becomes 50 (outside
  // the view).
  it.each([
    ['deferToChild, on an empty part: not claimed', deferToChild, 55, ['below', 'page']],
    ['deferToChild, on its child: claimed with it', deferToChild, 45, ['child', 'view', 'page']],
    ['opaque, on an empty part: claimed, nothing below', opaque, 55, ['view', 'page']],
    [
      'translucent, on an empty part: claimed with what lies below',
      translucent,
      55,
      ['view', 'below', 'page'],
    ],
    ['all, inside: claimed first, together with what lies below', all, 55, ['view', 'below', 'page']],
    ['all, outside its box but inside the page: still claimed', all, 90, ['view', 'below', 'page']],
    ['opaque, outside its box: not claimed', opaque, 90, ['below', 'page']],
    ['translucent, outside its box: not claimed', translucent, 90, ['below', 'page']],
  ])('%s', (_, behavior, at, expected) => {
    const result: string[] = [];
    hitTestOutside(page(view(behavior, true)), { dx: at, dy: at }, result);
    expect(result).toEqual(expected);
  });

  // Translucent adds its name yet answers false, which is what lets the siblings below be tested.
  it.each([
    [deferToChild, false],
    [opaque, true],
    [translucent, false],
    [all, false],
  ])('a childless %s view answers %s for a point inside it', (behavior, answer) => {
    expect(hitTestOutside(view(behavior), { dx: 5, dy: 5 }, [])).toBe(answer);
  });

  // `all` adds its name before the box check, which then returns false without testing the child.
  it('all, outside the box, answers false though it is in the result', () => {
    const result: string[] = [];
    expect(hitTestOutside(view(all, true), { dx: 50, dy: 50 }, result)).toBe(false);
    expect(result).toEqual(['view']);
  });
});
