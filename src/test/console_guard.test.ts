import { describe, expect, it, vi } from 'vitest';
import { watchConsole } from './console_guard';

describe('watchConsole', () => {
  it.each([
    [
      'error',
      [
        'Unexpected ref object provided for %s. Use either a ref-setter function or React.createRef().',
        'input',
      ],
      true,
    ],
    ['warn', ['[MobX] Since strict-mode is enabled, changing (observed) observable values …'], true],
    ['warn', ['The demo world keeps its state in memory only'], false],
    ['error', ['home shell refresh failed', new Error('[offline]')], false],
  ] as const)('console.%s(%j) is kept: %s', (level, data, kept) => {
    // Below the guard, so that the set-up's own watch does not hear the warning either.
    const written = vi.spyOn(console, level).mockImplementation(() => undefined);
    const caught: string[] = [];
    const unwatch = watchConsole(caught);
    console[level](...data);
    unwatch();
    expect(caught.length).toBe(kept ? 1 : 0);
    // Still written as before, and the console is given back.
    expect(written).toHaveBeenCalledWith(...data);
    expect(console[level]).toBe(written);
  });
});
