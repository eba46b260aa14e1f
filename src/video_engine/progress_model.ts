/** One progress report of an engine task. */
import { safeParseDouble } from '@/core/utils/safe_parse';

export class ProgressModel {
  constructor(
    /** The render task's id. */
    readonly id: string,
    /** The fraction of the task done, 0 to 1. */
    readonly progress: number,
  ) {}

  /** Reads one event of the progress channel; fails when it is not a map or its id is not text. */
  static fromMap(event: unknown): ProgressModel {
    if (typeof event !== 'object' || event === null || Array.isArray(event))
      throw new TypeError(`progress event is not a map: ${String(event)}`);
    const map = event as Record<string, unknown>;
    const id = map.id;
    if (id !== undefined && id !== null && typeof id !== 'string')
      throw new TypeError(`progress event id is not text: ${String(id)}`);
    return new ProgressModel(id ?? '', safeParseDouble(map.progress, 0));
  }
}
