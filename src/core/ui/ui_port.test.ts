/*
 * Tries the slot on throwaway `sample` ports: reading an empty one throws with the port's name in
 * the message, and undoing the second install brings the first back.
 */
import { describe, expect, it } from 'vitest';
import { UiPort } from './ui_port';

describe('UiPort', () => {
  it('throws while nothing is installed, so missing wiring shows in a test', () => {
    expect(() => new UiPort<{ run(): void }>('sample').get()).toThrow('No sample port is installed');
  });

  it('gives back the previous implementation when an install is undone', () => {
    const port = new UiPort<string>('sample');
    port.install('first');
    const undo = port.install('second');
    expect(port.get()).toBe('second');
    undo();
    expect(port.get()).toBe('first');
  });
});
