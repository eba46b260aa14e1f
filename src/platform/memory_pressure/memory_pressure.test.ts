/*
 * Checks that a level is read only from an object carrying a known one, and that emitted pressure
 * travels the local channel to its listener until that stops.
 */
import { describe, expect, it } from 'vitest';
import { emitMemoryPressure, onMemoryPressure, readMemoryPressure } from './memory_pressure';

describe('memory pressure', () => {
  it.each([
    [{ level: 'moderate' }, 'moderate'],
    [{ level: 'critical' }, 'critical'],
    [{ level: 'low' }, null],
    [{ level: 15 }, null],
    ['critical', null],
    [null, null],
  ])('reads %j as %s', (event, level) => {
    expect(readMemoryPressure(event)).toBe(level);
  });

  it('tells each listener until it stops listening', () => {
    const heard: string[] = [];
    const stop = onMemoryPressure((level) => heard.push(level));
    emitMemoryPressure('critical');
    stop();
    // Nobody listens any more, so this one must leave no trace.
    emitMemoryPressure('moderate');
    expect(heard).toEqual(['critical']);
  });
});
