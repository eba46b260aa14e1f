/** A fault a test asks for: which requests it catches and the answer they get instead. */
import { HttpResponse } from 'msw';

export interface FaultMatch {
  /** Any method when absent. */
  method?: string;
  /** Exact, or a prefix when it ends with "*": "/feeds/*". */
  path: string;
}

export interface FaultAnswer {
  /** HTTP status; 200 when absent. */
  status?: number;
  /** Answers the envelope {"code", "message", "data": null} with this code. */
  code?: number;
  message?: string | null;
  /** Waits this long before answering; longer than the client's time-out makes a time-out. */
  delayMs?: number;
  /** Sent as the body text unchanged (malformed or truncated JSON); wins over `code`. */
  rawBody?: string;
  /** How many matching requests get the answer; all of them when absent. */
  times?: number;
}

/** Whether a request's method and path (as the log keeps them) fall under `match`. */
export function matchesRequest(match: FaultMatch, method: string, path: string): boolean {
  if (match.method !== undefined && match.method.toUpperCase() !== method.toUpperCase()) return false;
  const pattern = match.path;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class Fault {
  private remaining: number;

  constructor(
    private readonly match: FaultMatch,
    private readonly answer: FaultAnswer,
  ) {
    checkAnswer(answer);
    this.remaining = answer.times ?? Infinity;
  }

  get spent(): boolean {
    return this.remaining <= 0;
  }

  get delayMs(): number {
    return this.answer.delayMs ?? 0;
  }

  matches(method: string, path: string): boolean {
    return !this.spent && matchesRequest(this.match, method, path);
  }

  /** Counts one request against `times`. */
  take(): void {
    this.remaining -= 1;
  }

  /**
   * The answer to send, or undefined for a fault that only delays: after the wait the request goes
   * on to the world's own handler, which is how a slow server looks.
   */
  response(): Response | undefined {
    const { status, code, message, rawBody } = this.answer;
    if (rawBody !== undefined) {
      return new HttpResponse(rawBody, {
        status: status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (code !== undefined)
      return HttpResponse.json({ code, message: message ?? null, data: null }, { status: status ?? 200 });
    if (status !== undefined) return new HttpResponse(null, { status });
    return undefined;
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

// Caught when the test asks, not later inside a request where the cause would be hard to see.
function checkAnswer(answer: FaultAnswer): void {
  const { status, times, delayMs } = answer;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new RangeError(`A fault's status must be an HTTP status from 200 to 599, not ${status}`);
  }
  if (
    status !== undefined &&
    NULL_BODY_STATUSES.has(status) &&
    (answer.code !== undefined || answer.rawBody !== undefined)
  ) {
    throw new RangeError(`An HTTP ${status} answer cannot carry a body`);
  }
  if (times !== undefined && !(Number.isInteger(times) && times > 0)) {
    throw new RangeError(`A fault's times must be a positive whole number, not ${times}`);
  }
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) {
    throw new RangeError(`A fault's delayMs must be zero or more, not ${delayMs}`);
  }
}
