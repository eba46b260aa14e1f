/**
 * "/search": the search input in the app bar and, below it, the start page or, once something was
 * searched, the Posts and Users tabs with their results.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ChangeEvent, type FormEvent, type ReactElement } from 'react';
import cancelSvg from '@material-symbols/svg-400/outlined/cancel-fill.svg?raw';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useListenable } from '@/app/widgets/listenable_value';
import { TextTabBar } from '@/app/widgets/text_tab_bar';
import { BaseView, useController } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';
import { rPx } from '@/core/layouts/design_units';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { SearchRecommendView } from '../recommend/search_recommend_view';
import { SearchResultController } from '../results/search_result_controller';
import { SearchResultView } from '../results/search_result_view';
import { SearchUserResultController } from '../results/search_user_result_controller';
import { SearchUserResultView } from '../results/search_user_result_view';
import { POSTS_TAB, SearchController } from '../controllers/search_controller';
import styles from './search_view.module.css';

/**
 * The order must agree with POSTS_TAB: the body shows posts at that index and users at any other,
 * so a third title added here would also show the users.
 */
const TAB_TITLES: readonly TextKey[] = ['Posts', 'Users'];

/**
 * The field is controlled: typing goes to the input controller through setText and comes back as
 * input.text. Nothing is kept in React state.
 */
const SearchInput = observer(function SearchInput({ controller }: { controller: SearchController }) {
  const input = controller.searchInputController;
  // Redraws the field when the input controller reports a change, including text set from outside
  // the field, such as by the clear button.
  useListenable(input);
  // Taken from the keyword rather than from input.text. While it is empty the clear button stays
  // in the DOM, but is hidden from assistive technology and taken out of the tab order.
  const hasText = controller.searchKeyword !== '';
  const handleChange = (event: ChangeEvent<HTMLInputElement>): void => input.setText(event.target.value);
  const handleSubmit = (event: FormEvent<HTMLFormElement>): void => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    controller.doSearch(input.text, { source: 'input' });
  };
  return (
    <form className={styles.field} role="search" onSubmit={handleSubmit}>
      <AppIcon icon={AppIcons.searchOutline} size={20} />
      <input
        className={styles.input}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={controller.searchHint}
        aria-label={controller.searchHint}
        value={input.text}
        onChange={handleChange}
      />
      <button
        type="button"
        className={styles.clear}
        data-shown={hasText}
        aria-label={translate('Clear')}
        aria-hidden={!hasText}
        tabIndex={hasText ? 0 : -1}
        onClick={() => input.clear()}
      >
        <MaterialIcon svg={cancelSvg} size={rPx(20)} />
      </button>
    </form>
  );
});

/**
 * A tap does not set the index here. It asks the tab controller to move, and the highlighted title
 * follows controller.tabIndex.
 */
const SearchTabBar = observer(function SearchTabBar({ controller }: { controller: SearchController }) {
  return (
    <TextTabBar
      titles={TAB_TITLES}
      index={controller.tabIndex}
      onSelect={(i) => controller.tabController.animateTo(i)}
      className={styles.tabBar}
      tabClassName={styles.tab}
    />
  );
});

function PostsTab(): ReactElement {
  // The initializer form keeps the controller found at mount through later redraws. It must be
  // registered with the locator before this tab is first drawn.
  const [list] = useState(() => locator.find(SearchResultController));
  return <SearchResultView controller={list} />;
}

/**
 * Just one tab is mounted at a time, so switching away discards this component and coming back
 * looks the controller up again. Anything that should outlast a switch belongs in the controller,
 * not in component state.
 */
function UsersTab(): ReactElement {
  const [list] = useState(() => locator.find(SearchUserResultController));
  return <SearchUserResultView controller={list} />;
}

const SearchBody = observer(function SearchBody({ controller }: { controller: SearchController }) {
  // Until there is a result to show, neither tab is mounted, so neither list controller is looked
  // up from here.
  if (!controller.showResult) return <SearchRecommendView />;
  return (
    <div className={styles.results}>
      <SearchTabBar controller={controller} />
      <div className={styles.page} role="tabpanel">
        {controller.tabIndex === POSTS_TAB ? <PostsTab /> : <UsersTab />}
      </div>
    </div>
  );
});

export function SearchView(): ReactElement {
  const controller = useController(SearchController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({ title: <SearchInput controller={controller} />, showBottomLine: false })
      }
      buildBody={() => (
        // A tap outside the input puts the keyboard away.
        <div
          className={styles.body}
          onPointerDown={(event) => {
            // The focused element can be something other than an input, or null, hence the type
            // check. A node contains itself, so a press on the focused input leaves its focus
            // alone. The app bar is built outside this element, so presses on the search field or
            // its clear button do not come through this handler.
            const active = document.activeElement;
            if (active instanceof HTMLInputElement && !active.contains(event.target as Node)) active.blur();
          }}
        >
          <SearchBody controller={controller} />
        </div>
      )}
    />
  );
}
