/*
 * Feeds plain navigator-like objects to the mapping and expects a set of exactly one type from
 * each.
 */
import { describe, expect, it } from 'vitest';
import { networkTypesOf } from './network_types';

describe('networkTypesOf', () => {
  // The offline row also reports Wi-Fi: onLine being false has to win over the connection type.
  it.each([
    ['no navigator', undefined, 'none'],
    ['an offline device', { onLine: false, connection: { type: 'wifi' } }, 'none'],
    ['no connection', { onLine: true, connection: { type: 'none' } }, 'none'],
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, 'wifi'],
    ['cellular data', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'other'],
    ['a browser that gives no type', { onLine: true }, 'other'],
  ])('reads %s', (_case, nav, expected) => {
    expect([...networkTypesOf(nav)]).toEqual([expected]);
  });
});
