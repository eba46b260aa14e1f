// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { toColumn, toRow, toStack, toWrap } from './layout_extension';
import { declarations, render, unmountAll } from './render_for_test';
import { wrapPositioned } from './widget_extension';

// Registered outside any describe, so it runs after every test here, each row of the table
// included, and a test starts with nothing left mounted by the one before.
afterEach(unmountAll);

/**
 * A function, so each table row gets a fresh list. The bare string shows that text goes straight
 * into the wrapper as well, with no element put around it.
 */
const views = () => [<b key="a">a</b>, <i key="b">b</i>, 'c'];

/** The one element a helper laid the views out in; the views stay in order, directly inside it. */
function wrapperOf(node: ReactElement): HTMLElement {
  const host = render(node);
  expect(host.children).toHaveLength(1);
  const wrapper = host.firstElementChild as HTMLElement;
  // Comparing the whole markup catches a view wrapped in an extra element, dropped or moved. Keys
  // leave no trace in the DOM, so they do not appear here.
  expect(wrapper.innerHTML).toBe('<b>a</b><i>b</i>c');
  return wrapper;
}

/**
 * Spread last, extra can replace a default as well as add to it: the second row of the table
 * overrides justify-content, align-items and gap. The default gap is "0px" because cssLength adds
 * the unit even to 0, whereas toWrap passes a plain 0 for its column gap and expects "0".
 */
const flex = (direction: string, extra: Record<string, string>) => ({
  display: 'flex',
  'flex-direction': direction,
  'box-sizing': 'border-box',
  'justify-content': 'flex-start',
  'align-items': 'center',
  gap: '0px',
  ...extra,
});

describe('list helpers put exactly these styles on their one wrapper', () => {
  it.each<[string, ReactElement, Record<string, string>]>([
    ['toRow by default: start, full width, centred across', toRow(views()), flex('row', { width: '100%' })],
    [
      'toRow, shrunk, spread, stretched, spaced',
      toRow(views(), {
        mainAxisSize: 'min',
        mainAxisAlignment: 'spaceBetween',
        crossAxisAlignment: 'stretch',
        spacing: 8,
      }),
      flex('row', {
        width: 'fit-content',
        'justify-content': 'space-between',
        'align-items': 'stretch',
        gap: '8px',
      }),
    ],
    [
      'toColumn by default: start, full height, centred across',
      toColumn(views()),
      flex('column', { height: '100%' }),
    ],
    [
      'toColumn, shrunk to its views',
      toColumn(views(), { mainAxisSize: 'min', crossAxisAlignment: 'start', mainAxisAlignment: 'end' }),
      flex('column', { 'align-items': 'flex-start', 'justify-content': 'flex-end' }),
    ],
    [
      'toWrap: runs from the start, spaced only between runs, unclipped',
      toWrap(views(), 6),
      {
        display: 'flex',
        'flex-direction': 'row',
        'flex-wrap': 'wrap',
        'justify-content': 'flex-start',
        'align-items': 'flex-start',
        'align-content': 'flex-start',
        'column-gap': '0',
        'row-gap': '6px',
        overflow: 'visible',
      },
    ],
    [
      'toStack by default: unpositioned views at the top centre, clipped',
      toStack(views()),
      {
        display: 'grid',
        position: 'relative',
        'justify-items': 'center',
        'align-items': 'start',
        overflow: 'hidden',
      },
    ],
    [
      'toStack at the bottom start, unclipped',
      toStack(views(), { alignment: 'bottomStart', clipBehavior: 'none' }),
      {
        display: 'grid',
        position: 'relative',
        'justify-items': 'start',
        'align-items': 'end',
        overflow: 'visible',
      },
    ],
    [
      'toStack, expanded: fills its parent and stretches its views',
      toStack(views(), { fit: 'expand' }),
      {
        display: 'grid',
        position: 'relative',
        'justify-items': 'stretch',
        'align-items': 'stretch',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
      },
    ],
  ])('%s', (_, node, expected) => {
    // The records must match in full, so a declaration too many fails as surely as a missing one.
    // That is how the shrunk column, whose expected record has no height, shows that "min" sets
    // none, unlike the shrunk row with its fit-content width.
    expect(declarations(wrapperOf(node))).toEqual(expected);
  });

  // An absolutely positioned element is placed against its nearest positioned ancestor, so the
  // stack needs position: relative or the badge would go to some box further out.
  it('a positioned view of a stack is placed against the stack itself', () => {
    const host = render(
      toStack([<span key="base">base</span>, wrapPositioned(<span>badge</span>, { top: 0, right: 0 })]),
    );
    const stack = host.firstElementChild as HTMLElement;
    // Index 1 holds only while the positioned wrapper is a direct child of the stack, in list
    // order.
    const badge = stack.children[1] as HTMLElement;
    expect(declarations(stack).position).toBe('relative');
    expect(declarations(badge)).toEqual({ position: 'absolute', top: '0px', right: '0px' });
  });
});
