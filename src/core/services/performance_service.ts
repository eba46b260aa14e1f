/**
 * Registered at start-up for the performance-monitoring SDK; the per-request metrics themselves
 * are made by the performance interceptor.
 */
export class PerformanceService {
  async init(): Promise<this> {
    return this;
  }
}
