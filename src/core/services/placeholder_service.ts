/**
 * Stands in for a process-wide service that is not built yet: it starts, registers and does
 * nothing, so the start-up order and its step trail are complete.
 */
export abstract class PlaceholderService {
  async init(): Promise<this> {
    return this;
  }
}
