/**
 * "/secret": the anonymous feed. The app bar's avatar opens the user's own anonymous area, the
 * floating button the composer; the list and every post action belong to `SecretController`.
 */
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { r, rPx } from '@/core/layouts/design_units';
import { session } from '@/core/services/session';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { translate } from '@/core/translations/app_translation';
import type { SecretFeedItem } from '@/data/models/secret/secret_models';
import { SecretFeedCard } from '../../widgets/secret_feed_card';
import { SecretController } from '../controllers/secret_controller';
import listBody from '@/app/widgets/list_body.module.css';
import styles from './secret_view.module.css';

/**
 * Both branches of the avatar button below use this one number, so the placeholder and the picture
 * ask for the same size. The placeholder passes it through `r` for its style, the picture through
 * `rPx` for its `size` prop.
 */
const AVATAR_SIZE = 32;

/** Follows the session's anonymous avatar, with a placeholder until there is one. */
const SecretAvatarButton = observer(function SecretAvatarButton({
  onTap,
}: {
  onTap: () => void;
}): ReactElement {
  // A missing profile and a missing URL both become the empty string, so the single test below
  // covers them together with a URL that is itself empty. The read has to stay in the render,
  // inside `observer`, for MobX to tie it to this button.
  const url = session().secretProfile?.anonymousAvatarUrl ?? '';
  return (
    <button type="button" className={styles.avatarButton} aria-label={translate('My secret')} onClick={onTap}>
      {url === '' ? (
        <span
          className={styles.avatarPlaceholder}
          style={{ width: r(AVATAR_SIZE), height: r(AVATAR_SIZE) }}
          data-testid="secret-avatar-placeholder"
        >
          <MaterialIcon svg={personSvg} size={r(20)} />
        </span>
      ) : (
        <AppCircleAvatar avatarUrl={url} size={rPx(AVATAR_SIZE)} />
      )}
    </button>
  );
});

/**
 * The button shows an icon and no text, so the translated `aria-label` is what gives it a name for
 * assistive technology.
 */
function SecretPublishButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className={styles.publish} aria-label={translate('Post')} onClick={onTap}>
      <AppIcon icon={AppIcons.addOutline} size={r(28)} />
    </button>
  );
}

/**
 * `SecretView` is not an observer, so the controller's `items` and `isRefreshing` are read here,
 * during this component's render, where MobX can follow them.
 */
const SecretFeedBody = observer(function SecretFeedBody({
  controller,
}: {
  controller: SecretController;
}): ReactElement {
  // Each handler passes on the item this render drew. `void` drops the promise: the card neither
  // waits for the action nor catches its failure.
  const renderItem = (item: SecretFeedItem) => (
    <div className={styles.entry}>
      <SecretFeedCard
        key={String(item.id)}
        item={item}
        onTap={() => void controller.goDetail(item)}
        onLike={() => void controller.toggleLike(item)}
        onMore={() => void controller.showItemMoreSheet(item)}
        onVote={(option) => void controller.vote(item, option)}
        isCollected={item.collected}
        onCollect={() => void controller.toggleCollect(item)}
      />
    </div>
  );
  // The empty prompt is withheld while a refresh runs: with no items and `isRefreshing` true,
  // `empty` is null, so "Nothing" does not show before the answer is in. Unlike the taps,
  // `onRefresh` and `onLoad` return what the controller gives back, so the list can wait on it.
  return (
    <div className={listBody.body}>
      <PullToRefreshList<SecretFeedItem>
        items={controller.items}
        refreshController={controller.refreshController}
        onRefresh={() => controller.onListRefresh()}
        onLoad={() => controller.onListLoad()}
        scrollController={controller.scrollController}
        label={translate('Secret')}
        itemKey={(item) => String(item.id)}
        estimatedItemHeight={220}
        noMoreText={translate("That's all for now")}
        quietFooter
        empty={
          controller.isRefreshing ? null : (
            <div className={listBody.empty}>{PagePromptWidget.empty({ title: translate('Nothing') })}</div>
          )
        }
        renderItem={renderItem}
      />
      <SecretPublishButton onTap={() => void controller.publish()} />
    </div>
  );
});

/**
 * Fetches the controller once and shares it between `BaseView`, the app bar's action and the body,
 * so all of them act on the same instance.
 */
export function SecretView(): ReactElement {
  const controller = useController(SecretController);
  return (
    <BaseView
      controller={controller}
      buildAppBar={() =>
        AppAppBar.leadingBack({
          titleText: translate('Secret'),
          actions: <SecretAvatarButton onTap={() => void controller.openMySecrets()} />,
        })
      }
      buildBody={() => <SecretFeedBody controller={controller} />}
    />
  );
}
