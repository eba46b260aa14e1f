/**
 * The creators strip above a home tab's feed: a title over a horizontally scrolling row of creator
 * avatars. It is drawn as a header of fixed height, so its height is fixed too; its scroll position
 * lives in an object the tab owns, so a rebuilt tab shows the row where it was left.
 *
 *   <CreatorsStrip creators={controller.topstarsResponse.items ?? []} scrollPosition={position} />
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import { wPx } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import { StringFormatUtils } from '@/core/utils/string_format';
import type { TopstarsResponse } from '@/data/models/common/response/topstars_response';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import type { HorizontalScrollPosition } from '@/app/widgets/horizontal_scroll_position';
import { RightFadeStack } from '@/app/widgets/right_fade_stack';
import { routeNavigation } from '../actions/home_feed_navigation';
import styles from './creators_strip.module.css';

/** The strip's height in design units of height (title, avatar, name and paddings); the CSS matches. */
export const CREATORS_STRIP_HEIGHT = 92;

const AVATAR_SIZE = 44;

export interface CreatorsStripProps {
  creators: readonly TopstarsResponse[];
  scrollPosition: HorizontalScrollPosition;
}

export const CreatorsStrip = observer(function CreatorsStrip({
  creators,
  scrollPosition,
}: CreatorsStripProps): ReactElement {
  const title = translate('Creators');
  return (
    <section className={styles.strip} aria-label={title}>
      <div className={styles.title}>{title}</div>
      <div className={styles.listBox}>
        <RightFadeStack scrollController={scrollPosition}>
          <ul ref={scrollPosition.attach} className={styles.list}>
            {creators.map((creator, i) => (
              <li key={creator.userId ?? `#${i}`}>
                <CreatorEntry creator={creator} />
              </li>
            ))}
          </ul>
        </RightFadeStack>
      </div>
    </section>
  );
});

function CreatorEntry({ creator }: { creator: TopstarsResponse }): ReactElement {
  const userName = creator.userName ?? '';
  const shown = StringFormatUtils.truncateToSixChars(userName);
  const fullNameId = useId();
  const cut = shown !== userName;
  const handleTap = () => {
    // Without an ID there is no profile to open.
    if (creator.userId) void routeNavigation.openProfile(creator.userId);
  };
  // Named by the text it shows, so that a spoken command saying what is on screen finds it; a cut
  // name is told in full as the button's description.
  return (
    <button
      type="button"
      className={styles.creator}
      aria-describedby={cut ? fullNameId : undefined}
      onClick={handleTap}
    >
      <AppCircleAvatar avatarUrl={creator.avatar} size={wPx(AVATAR_SIZE)} />
      <span className={styles.name} dir="auto">
        {shown}
      </span>
      {cut ? (
        <span id={fullNameId} hidden>
          {userName}
        </span>
      ) : null}
    </button>
  );
}
