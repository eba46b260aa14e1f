/**
 * A stand-in for the native engine behind both channels: it records every call with its argument
 * map, answers from a script, and posts progress events when told to.
 */
import type { EngineEventChannel, EngineMethodChannel } from './engine_channels';

export interface EngineCall {
  method: string;
  args: Record<string, unknown>;
}

/** A fixed reply, or one worked out from the call; a thrown error is the engine's failure. */
// `unknown` already holds the function form `(args: Record<string, unknown>) => unknown`.
export type EngineAnswer = unknown;

export class FakeVideoEngine implements EngineMethodChannel, EngineEventChannel {
  readonly calls: EngineCall[] = [];
  private readonly answers = new Map<string, EngineAnswer>();
  private readonly listeners = new Set<(event: unknown) => void>();

  /** Sets the answer of `method`; a method without one answers null. */
  answer(method: string, answer: EngineAnswer): this {
    this.answers.set(method, answer);
    return this;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    return typeof answer === 'function'
      ? await (answer as (a: Record<string, unknown>) => unknown)(args)
      : (answer ?? null);
  }

  receiveBroadcastStream(listener: (event: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: unknown): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
