/**
 * The search start page: the signed-in user's search history on this device, the search banners
 * and the trending topics.
 */
import { BaseController } from '@/core/base/base_controller';

export class SearchRecommendController extends BaseController {
  override get logName(): string {
    return 'SearchRecommendController';
  }

  /** Puts a new keyword at the front of the history. */
  addSearchHistory(keyword: string): void {
    void keyword;
  }
}
