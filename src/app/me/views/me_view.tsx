/**
 * A profile's page: the route's copy for any user and the root container's tab for one's own. For
 * now the name and the counters as plain text; the header and layout pieces take their place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, useController } from '@/core/base/base_view';
import { useRouteEntry } from '@/core/navigation/route_entry_context';
import type { RouteArgs } from '@/core/navigation/route_names';
import { translate } from '@/core/translations/app_translation';
import { meTabTitle } from '../models/me_tab_view_type';
import { MeController } from '../controllers/me_controller';

/**
 * The profile under `tag` (the bare user ID for the root tab); without one, the profile that the
 * "/me" route's arguments name (user ID + uuid).
 */
export function MeView({ tag, fullPage = true }: { tag?: string; fullPage?: boolean }): ReactElement {
  const args = useRouteEntry()?.arguments as RouteArgs<'/me'> | undefined;
  const controller = useController(
    MeController,
    tag ?? MeController.tagOf(MeController.argumentUserID(args) ?? '', MeController.argumentUuid(args)),
  );
  return (
    <BaseView
      controller={controller}
      fullPage={fullPage}
      buildBody={() => <MeBody controller={controller} />}
    />
  );
}

const MeBody = observer(function MeBody({ controller }: { controller: MeController }) {
  const profile = controller.profile;
  const counts = controller.interaction;
  return (
    <main data-view="MeView" data-user-id={controller.userId}>
      <h1>{profile?.userName ?? ''}</h1>
      {counts ? (
        <ul aria-label="counters">
          <li>{`${counts.followingCount} ${translate('Following')}`}</li>
          <li>{`${counts.followersCount} ${translate('Followers')}`}</li>
          <li>{`${counts.likeCount} ${translate('Likes')}`}</li>
        </ul>
      ) : null}
      {controller.tabs.length > 0 ? (
        <div role="tablist">
          {controller.tabs.map((kind) => (
            <span key={kind.label} role="tab">
              {meTabTitle(kind)}
            </span>
          ))}
        </div>
      ) : null}
    </main>
  );
});
