/**
 * Registers the search screen's controllers for its route. The result lists can be looked up again
 * after the route let them go, and are then made anew.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { SearchController } from '../controllers/search_controller';
import { SearchRecommendController } from '../recommend/search_recommend_controller';
import { SearchResultController } from '../results/search_result_controller';
import { SearchUserResultController } from '../results/search_user_result_controller';

export class SearchBinding implements Binding<'/search'> {
  readonly name = 'SearchBinding';

  dependencies(): void {
    // The screen's controller, once made, for the post list to tell when it is back in front.
    let search: SearchController | undefined;
    locator.lazyPut(
      SearchController,
      () =>
        (search = new SearchController(
          locator.find(SearchResultController),
          locator.find(SearchUserResultController),
        )),
    );
    locator.lazyPut(SearchRecommendController, () => new SearchRecommendController());
    locator.lazyPut(
      SearchResultController,
      () =>
        new SearchResultController({
          history: locator.find(SearchRecommendController),
          // The screen may have closed while the post was open.
          trackPagePvOnReturn: () => {
            if (search !== undefined && !search.isClosed) search.trackSearchPagePv({ loadType: 1 });
          },
        }),
      { fenix: true },
    );
    locator.lazyPut(
      SearchUserResultController,
      () => new SearchUserResultController({ history: locator.find(SearchRecommendController) }),
      { fenix: true },
    );
  }
}
