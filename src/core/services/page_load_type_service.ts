/** Page-view events whose next report is to be marked as a return to the page. */
import { locator } from '@/core/base/service_locator';

let detached: PageLoadTypeService | undefined;

export class PageLoadTypeService {
  private readonly returning = new Set<string>();

  static get instance(): PageLoadTypeService {
    return locator.tryFind(PageLoadTypeService) ?? (detached ??= new PageLoadTypeService());
  }

  async init(): Promise<this> {
    return this;
  }

  /** 1 when the event was marked (and unmarks it), else 0; 0 for an empty name. */
  consumeLoadType(eventName: string): number {
    if (!eventName) return 0;
    return this.returning.delete(eventName) ? 1 : 0;
  }
}
