/** The Users tab: the matching users as rows with a follow button, paged at the end, or the empty prompt. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { SearchUserResponse } from '@/data/models/common/response/search_user_response';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { SearchUserItemWidget } from '@/app/widgets/item/search_user_item_widget';
import type { SearchUserResultController } from './search_user_result_controller';
import { NoResults } from './search_result_view';
import { VisibilityDetector } from './visibility_detector';

/** A row's height, in design units. */
const ROW_HEIGHT = 71;

/**
 * Rows are keyed by user ID, with the index standing in when it is null, and the detector's key
 * follows the same rule. The index handed to the controller is zero-based and becomes a rank
 * there, so the third row, index 2, is reported as 3. When the follow button changes a relation,
 * this list only forwards the old and new values for tracking; it writes nothing to the row.
 */
const UserList = observer(function UserList({
  controller,
}: {
  controller: SearchUserResultController;
}): ReactElement {
  return (
    <PullToRefreshList<SearchUserResponse>
      items={controller.items}
      refreshController={controller.refreshController}
      onLoad={() => controller.loadMoreSearchData()}
      itemKey={(row, index) => row.userId ?? index}
      estimatedItemHeight={ROW_HEIGHT}
      label={translate('Users')}
      empty={<NoResults />}
      renderItem={(row, index) => (
        <VisibilityDetector
          detectorKey={`search-user-${row.userId ?? index}`}
          onVisible={() => controller.trackSearchUserShow(row, index)}
        >
          <SearchUserItemWidget
            user={row}
            onTap={() => void controller.searchUserItemOnTap(row, index)}
            onRelationTypeChanged={(before, after) =>
              controller.searchUserRelationChanged(row, index, before, after)
            }
          />
        </VisibilityDetector>
      )}
    />
  );
});

/**
 * Hands the controller to UserList, which does the reading of items as an observer. Keep such
 * reads out of this function: it is not an observer itself and would not redraw when they change.
 */
export function SearchUserResultView({
  controller,
}: {
  controller: SearchUserResultController;
}): ReactElement {
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      backgroundColor="#F5F5F5"
      buildBody={() => <UserList controller={controller} />}
    />
  );
}
