/** The search screen: its input, the start page or the result tabs, and its events. */
import { BaseController } from '@/core/base/base_controller';

export type SearchSource = 'input' | 'history' | 'tab_switch';

export class SearchController extends BaseController {
  override get logName(): string {
    return 'SearchController';
  }

  /** Searches `text` in the selected tab; an empty text does nothing. */
  doSearch(text: string, options: { source?: SearchSource } = {}): void {
    void text;
    void options;
  }
}
