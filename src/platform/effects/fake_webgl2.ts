/**
 * A WebGL2 context for unit tests that draws nothing and records each call, so that a test can
 * count uploads and draws. Every constant is a number of its own; `errors` are what `getError` answers,
 * `syncWaits` what `clientWaitSync` does.
 */
export interface GlCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

export interface FakeWebGl2 {
  readonly canvas: OffscreenCanvas;
  readonly calls: GlCall[];
  /** Answers of the coming `getError` calls, first one first; NO_ERROR once they run out. */
  readonly errors: string[];
  /** Answers of the coming `clientWaitSync` calls; ALREADY_SIGNALED once they run out. */
  readonly syncWaits: string[];
  /** The GPU takes the context away: `isContextLost` says so from now on (no event comes). */
  loseContext(): void;
  /** The constant's number, as the context gives it. */
  constant(name: string): number;
}

const ANSWERS: Record<string, unknown> = {
  getShaderParameter: true,
  getProgramParameter: true,
  getParameter: 4096,
  getShaderInfoLog: '',
  getProgramInfoLog: '',
};

export function fakeWebGl2(): FakeWebGl2 {
  const calls: GlCall[] = [];
  const errors: string[] = [];
  const syncWaits: string[] = [];
  let lost = false;
  const constants = new Map<string, number>([['NO_ERROR', 0]]);
  const constant = (name: string) => {
    if (!constants.has(name)) constants.set(name, constants.size + 0x1000);
    return constants.get(name)!;
  };
  const gl = new Proxy(
    {},
    {
      get: (_, name) => {
        if (typeof name !== 'string') return undefined;
        if (/^[A-Z0-9_]+$/.test(name)) return constant(name);
        return (...args: unknown[]) => {
          calls.push({ name, args });
          if (name === 'getError') return constant(errors.shift() ?? 'NO_ERROR');
          if (name === 'isContextLost') return lost;
          if (name === 'clientWaitSync') return constant(syncWaits.shift() ?? 'ALREADY_SIGNALED');
          if (name === 'getExtension') return null;
          return name in ANSWERS ? ANSWERS[name] : {};
        };
      },
    },
  );
  const canvas = {
    width: 1,
    height: 1,
    getContext: (kind: string) => (kind === 'webgl2' ? gl : null),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  } as unknown as OffscreenCanvas;
  return { canvas, calls, errors, syncWaits, loseContext: () => void (lost = true), constant };
}
