/**
 * Who reacted with what: one tab per reaction, and the users of the selected one, the logged-in
 * user first. Where removal is allowed their own row offers "Tap to remove".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { DraggableBottomSheet } from '@/app/widgets/draggable_bottom_sheet';
import { ChatAvatar } from '@/chat_uikit/avatar/chat_avatar';
import { useChatKit } from '@/chat_uikit/scope/use_chat_kit';
import { chatKitThemeProperties } from '@/chat_uikit/theme/chat_kit_theme_properties';
import type { ImReaction, ImSender } from '@/platform/im/im_records';
import { RecentEmojiManager } from './recent_emoji_manager';
import { ReactionEmojiImage } from './reaction_emoji_image';
import { releaseFocus } from './release_focus';
import styles from './reactions.module.css';

/**
 * The sheet opens at 0.4, which the tests read back as 40 %; min and max are the limits it is
 * given for dragging.
 */
export const DETAIL_SHEET_RANGE = { min: 0.3, initial: 0.4, max: 0.8 } as const;

export interface ReactionDetailSheetOptions {
  readonly reactions: readonly ImReaction[];
  /**
   * Without it no entry moves to the front and no row offers removal.
   */
  readonly loginUserID?: string;
  /**
   * Called once when the sheet mounts, for the first reaction, and again on every tab tap, even on
   * the tab already selected. A handler has to cope with repeated IDs.
   */
  readonly onTabSelected: (reactionID: string) => void;
  /**
   * Receives the ID of the reaction whose list is showing, not the user's ID.
   */
  readonly onRemove: (reactionID: string) => void;
  /**
   * Permission alone is not enough: the record must also say that the user reacted, and the login
   * ID must be known.
   */
  readonly isRemovalAllowed: boolean;
  /** The users loaded for a reaction so far, when a store has them; read as it publishes them. */
  readonly loadedUsers?: (reactionID: string) => readonly ImSender[] | undefined;
}

export const ReactionDetailSheet = {
  /** Completes when the sheet closes; a removal closes it. */
  async show(options: ReactionDetailSheetOptions): Promise<void> {
    // Comes before the sheet is shown, so a focused input gives up the keyboard first.
    releaseFocus();
    await AppBottomSheet.show<void>((close) => (
      <DraggableBottomSheet
        range={DETAIL_SHEET_RANGE}
        child={
          <ReactionDetailSheetView
            {...options}
            onRemove={(reactionID) => {
              // This handler stands after the spread options and so replaces the caller's
              // onRemove. It calls the caller's one first and closes right after, without waiting
              // for the removal to finish.
              options.onRemove(reactionID);
              close();
            }}
          />
        }
      />
    ));
  },
};

/**
 * Holds the selected tab as an ID rather than a record, so a new `reactions` prop is picked up at
 * the next render with the same tab selected.
 */
export function ReactionDetailSheetView(props: ReactionDetailSheetOptions): ReactElement {
  const { reactions, onTabSelected } = props;
  const { theme, dir } = useChatKit();
  // The first reaction is selected from the start, and its users asked for once it shows.
  const [selectedID, setSelectedID] = useState(() => reactions[0]?.reactionID ?? '');
  // With no reactions the selected ID is '' and nothing is asked for. The empty dependency list
  // keeps later renders from asking again; taps report for themselves.
  useEffect(() => {
    if (selectedID !== '') onTabSelected(selectedID);
    // Once, for the records the sheet opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Undefined when the selected reaction is not in the records. The tabs then still show, but no
  // user list is drawn under them.
  const selected = reactions.find((reaction) => reaction.reactionID === selectedID);
  return (
    <div className={styles.detail} dir={dir} style={chatKitThemeProperties(theme)} data-reaction-detail="">
      {reactions.length > 0 ? (
        <div className={styles.tabRow} role="tablist">
          {reactions.map((reaction) => (
            <ReactionTab
              key={reaction.reactionID}
              reaction={reaction}
              isSelected={reaction.reactionID === selectedID}
              onTap={() => {
                // The state change switches the list, and the callback asks for that reaction's
                // users. Until they are loaded the list shows the record's own users.
                setSelectedID(reaction.reactionID);
                onTabSelected(reaction.reactionID);
              }}
            />
          ))}
        </div>
      ) : null}
      {selected ? <ReactionUserList {...props} reaction={selected} /> : null}
    </div>
  );
}

/**
 * Shows the record's total, which can be larger than the number of users listed below it.
 */
function ReactionTab({
  reaction,
  isSelected,
  onTap,
}: {
  reaction: ImReaction;
  isSelected: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={styles.tab}
      data-reaction-tab={reaction.reactionID}
      onClick={onTap}
    >
      <ReactionEmojiImage
        item={RecentEmojiManager.getEmojiByReactionID(undefined, reaction.reactionID)}
        size={18}
      />
      <span className={styles.tabCount}>{reaction.totalUserCount}</span>
    </button>
  );
}

/** The users in the record's order, the logged-in user's entry moved to the front. */
export function orderedReactionUsers(
  users: readonly ImSender[],
  reactedByMyself: boolean,
  loginUserID: string | undefined,
): ImSender[] {
  // Needs both the record's flag and a login ID. If the user is not among the given users, nothing
  // is found and the order stays.
  const own = reactedByMyself && loginUserID ? users.find((user) => user.userID === loginUserID) : undefined;
  // For example [ann, bo, me] with login ID 'me' becomes [me, ann, bo]. Both branches build a new
  // array, so the caller's list is not changed.
  return own ? [own, ...users.filter((user) => user !== own)] : [...users];
}

/**
 * The observer wrapper matters because `loadedUsers` is called during this render: MobX tracks
 * what it reads from an observable store, and the list redraws when the store publishes more
 * users.
 */
const ReactionUserList = observer(function ReactionUserListView({
  reaction,
  loginUserID,
  onRemove,
  isRemovalAllowed,
  loadedUsers,
}: ReactionDetailSheetOptions & { reaction: ImReaction }): ReactElement {
  // An empty load (a copy the hub no longer pages, say) leaves the record's own list.
  const loaded = loadedUsers?.(reaction.reactionID);
  // A non-empty load replaces the record's list as a whole; the two are not merged.
  const users = loaded && loaded.length > 0 ? loaded : reaction.partialUserList;
  // The same for all rows of the list; the login ID is then compared row by row to find the one
  // row that gets the button.
  const canRemove = reaction.reactedByMyself && isRemovalAllowed && loginUserID !== undefined;
  return (
    <ul className={styles.userList} data-reaction-users={reaction.reactionID}>
      {orderedReactionUsers(users, reaction.reactedByMyself, loginUserID).map((user) => {
        // Rows of other users get no onTap at all, which is what makes them plain rows.
        const showRemove = canRemove && user.userID === loginUserID;
        return (
          <ReactionUserItem
            key={user.userID}
            user={user}
            showRemove={showRemove}
            onTap={showRemove ? () => onRemove(reaction.reactionID) : undefined}
          />
        );
      })}
    </ul>
  );
});

/**
 * `showRemove` controls the hint and `onTap` the button. The list sets both from one condition, so
 * a row with the hint can also be tapped.
 */
function ReactionUserItem({
  user,
  showRemove,
  onTap,
}: {
  user: ImSender;
  showRemove: boolean;
  onTap?: () => void;
}): ReactElement {
  const { texts } = useChatKit();
  // Uses || rather than ??, because a nickname can be an empty string and must then give way to
  // the user ID.
  const name = user.nickName || user.userID;
  const content = (
    <>
      <ChatAvatar faceUrl={user.faceURL} name={name} size="small" />
      <span className={styles.userText} data-reaction-user-text="">
        <span className={styles.userName}>{name}</span>
        {showRemove ? <span className={styles.removeHint}>{texts.text('Tap to remove')}</span> : null}
      </span>
    </>
  );
  // The content is the same in both branches; the button element appears only where a tap does
  // something, so the other rows do not take keyboard focus.
  return (
    <li className={styles.userRow} data-reaction-user={user.userID}>
      {onTap ? (
        <button type="button" className={styles.userButton} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className={styles.userButton}>{content}</div>
      )}
    </li>
  );
}
