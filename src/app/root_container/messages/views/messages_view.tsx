/**
 * The Notifications tab: the system and activity summary rows, the interaction messages under their
 * age headers with "Show more", and the recommended users. Pulling reloads it all.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MessageInteractionItemWidget } from '@/app/chat/widgets/message_interaction_item_widget';
import { PullToRefreshList } from '@/app/widgets/pull_to_refresh_list';
import { BaseView, useController } from '@/core/base/base_view';
import { locator } from '@/core/base/service_locator';
import { sp } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { MessageService } from '@/core/services/message_service';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons, type AppIconData } from '@/core/themes/app_icons';
import { translate, type TextKey } from '@/core/translations/app_translation';
import { DateTimeUtils } from '@/core/utils/datetime';
import { StringFormatUtils } from '@/core/utils/string_format';
import { MessageType } from '@/data/models/enums/message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { MessagesController } from '../controllers/messages_controller';
import { RecommendUserWidget } from '../recommend_user/recommend_user_widget';
import styles from './messages_view.module.css';

/**
 * One row of the flattened list. An item carries its index within `controller.items`, because the
 * group header and the last-row check go by that position and not by the row's place in the list:
 * after two summary rows, the third entry is the item with index 0.
 */
type Entry =
  | { kind: 'summary'; type: MessageType }
  | { kind: 'item'; message: YdMessage; index: number }
  | { kind: 'more' }
  | { kind: 'strip' };

/**
 * The fixed looks of a summary row, plus two functions that pick its data out of the home message.
 * As functions they run while `SummaryRow` renders, so the table can be a constant and the row
 * still shows current values.
 */
interface SummaryKind {
  title: TextKey;
  icon: AppIconData;
  circle: string;
  latest: (home: NonNullable<MessageService['homeMessage']>) => YdMessage | null;
  count: (home: NonNullable<MessageService['homeMessage']>) => number;
}

/**
 * Message types without an entry here get no row: `SummaryRow` returns null for them. A new kind
 * of summary needs an entry here and also a `summary` entry in `MessagesBody`.
 */
const SUMMARY_KINDS = new Map<MessageType, SummaryKind>([
  [
    MessageType.system,
    {
      title: 'System Messages',
      icon: AppIcons.noticeFull,
      circle: styles.blueCircle,
      latest: (home) => home.systemMessage,
      // A missing count is treated as 0, which shows no badge.
      count: (home) => home.unreadSystemCount ?? 0,
    },
  ],
  [
    MessageType.activity,
    {
      title: 'Activity Messages',
      icon: AppIcons.starFull,
      circle: styles.orangeCircle,
      latest: (home) => home.activityMessage,
      count: (home) => home.unreadActivityCount ?? 0,
    },
  ],
]);

/**
 * Reads the home message itself rather than receiving it, so a change in the counts can re-render
 * the summary rows without going through the whole list.
 */
const SummaryRow = observer(function SummaryRow({ type }: { type: MessageType }): ReactElement | null {
  const home = locator.find(MessageService).homeMessage;
  const kind = SUMMARY_KINDS.get(type);
  // Until the home message is there the row draws nothing, though its entry stays in the list.
  if (home === null || kind === undefined) return null;
  // The latest message and the count are independent: with no latest message but a count of 2, the
  // row says there are no new messages, shows no time and still carries the badge.
  const latest = kind.latest(home);
  const count = kind.count(home);
  // A missing message, a missing title and an empty title all end up as the empty string, so one
  // comparison below picks the placeholder text for the three of them.
  const title = latest?.title ?? '';
  return (
    <button
      type="button"
      className={styles.summary}
      data-testid={`summary-${type.value.toLowerCase()}`}
      onClick={() => void appNavigator().toNamed('/system_messages', { arguments: { messageType: type } })}
    >
      <span className={`${styles.circle} ${kind.circle}`}>
        <AppIcon icon={kind.icon} size={sp(22)} label="" />
      </span>
      <span className={styles.summaryTexts}>
        <span className={styles.summaryLine}>
          <span className={styles.summaryTitle}>{translate(kind.title)}</span>
          {latest?.sendTime != null && (
            <span className={styles.summaryTime}>{DateTimeUtils.formatSmartDateTime(latest.sendTime)}</span>
          )}
        </span>
        <span className={styles.summaryLine}>
          <span className={styles.summaryMessage}>
            {title === '' ? translate('No new messages.') : title}
          </span>
          {count !== 0 && <span className={styles.badge}>{StringFormatUtils.formatBadgeCount(count)}</span>}
        </span>
      </span>
    </button>
  );
});

/**
 * The label gives way to a spinner while a page loads; the button itself stays mounted and
 * clickable, so the click handler has to do its own check.
 */
const ShowMore = observer(function ShowMore({
  controller,
}: {
  controller: MessagesController;
}): ReactElement {
  const loading = controller.isLoadingMore;
  return (
    <div className={styles.moreRow}>
      <button
        type="button"
        className={styles.more}
        aria-busy={loading}
        onClick={() => {
          // Asks the controller at the moment of the click instead of using `loading` from the
          // last render, which may be out of date: a second tap before the redraw is dropped if
          // the flag is already up.
          if (!controller.isLoadingMore) void controller.loadNextPage();
        }}
      >
        {loading ? (
          <span className={styles.ring} role="progressbar" aria-label={translate('Loading...')} />
        ) : (
          <>
            <span>{translate('Show more')}</span>
            <AppIcon icon={AppIcons.arrowDownOutline} size={sp(14)} label="" />
          </>
        )}
      </button>
    </div>
  );
});

/**
 * One interaction message with what surrounds it: the age header above and the divider below. The
 * parent passes `last`, since the row does not know how long the list is.
 */
const InteractionEntry = observer(function InteractionEntry({
  controller,
  message,
  index,
  last,
}: {
  controller: MessagesController;
  message: YdMessage;
  index: number;
  last: boolean;
}): ReactElement {
  // Undefined means that no header belongs above this row. The lookup is by index, so it must be
  // given the position in `controller.items`.
  const header = controller.getGroupTitleForIndex(index);
  const userId = message.displayData.userId;
  return (
    <div>
      {header !== undefined && <h3 className={styles.groupHeader}>{header}</h3>}
      <MessageInteractionItemWidget
        message={message}
        onRelationTypeChanged={(relation) => {
          // The controller finds what to change by user id, so a relation change on a message
          // without one is not passed on.
          if (userId !== null) controller.onRelationTypeChanged(relation, userId);
        }}
      />
      {!last && <hr className={styles.divider} />}
    </div>
  );
});

/**
 * Turns the controller's state into one flat array of entries, which the pull-to-refresh list then
 * keys and renders by kind. Summary rows, messages, the button and the recommendations thus scroll
 * and refresh together.
 */
const MessagesBody = observer(function MessagesBody({
  controller,
}: {
  controller: MessagesController;
}): ReactElement {
  // Read once, so that the entries and the check for the last item below work from the same array.
  const items = controller.items;
  // The two summary entries lead the list even when there are no messages.
  const entries: Entry[] = [
    { kind: 'summary', type: MessageType.system },
    { kind: 'summary', type: MessageType.activity },
    ...items.map((message, index): Entry => ({ kind: 'item', message, index })),
  ];
  // An empty list gets no button even if more is said to exist. With 20 items and more to come
  // there are 2 + 20 + 1 + 1 = 24 entries; with no items there are 3.
  if (controller.hasMore && items.length > 0) entries.push({ kind: 'more' });
  // Added whatever the state; `RecommendUserWidget` itself draws nothing while its strip is not
  // visible.
  entries.push({ kind: 'strip' });
  // Item keys join the instance id with the index, so two messages with the same id, or with none,
  // still get different keys: id `a` at index 3 gives `item-a-3`. A message that moves to another
  // index therefore gets a new key and is mounted anew. The button and the strip occur at most
  // once, so their kind is enough.
  return (
    <div className={styles.body}>
      <PullToRefreshList<Entry>
        items={entries}
        refreshController={controller.refreshController}
        onRefresh={() => controller.refreshData()}
        scrollController={controller.scrollController}
        label={translate('Notifications')}
        itemKey={(entry) =>
          entry.kind === 'summary'
            ? `summary-${entry.type.value}`
            : entry.kind === 'item'
              ? `item-${entry.message.instanceId ?? entry.index}-${entry.index}`
              : entry.kind
        }
        renderItem={(entry) => {
          switch (entry.kind) {
            case 'summary':
              return <SummaryRow type={entry.type} />;
            case 'item':
              // The last item has no divider below it: of 5 items, the one with index 4. This
              // holds whether the button or the strip comes next.
              return (
                <InteractionEntry
                  controller={controller}
                  message={entry.message}
                  index={entry.index}
                  last={entry.index === items.length - 1}
                />
              );
            case 'more':
              return <ShowMore controller={controller} />;
            case 'strip':
              return (
                <RecommendUserWidget controller={controller.recommendUserController} showCaughtUp={false} />
              );
          }
        }}
      />
    </div>
  );
});

/**
 * Passes one controller to both `BaseView` and the body, and leaves reading its lists to the
 * observing `MessagesBody`.
 */
export function MessagesView(): ReactElement {
  const controller = useController(MessagesController);
  return (
    <BaseView
      controller={controller}
      fullPage={false}
      buildBody={() => <MessagesBody controller={controller} />}
    />
  );
}
