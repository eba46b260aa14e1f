/**
 * A full page that lists people under letter sections with an index bar at the side; rows are
 * ticked and unticked by a tap, and "Confirm" hands the ticked people to the owner, who closes the
 * page. An optional row sits above the list, and the owner can be asked for more people near its end.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import type { WindowItem } from '@/core/layouts/list_window';
import { useListWindow } from '@/core/layouts/use_list_window';
import { ChatAvatar } from '../avatar/chat_avatar';
import { ChatKitPageBar } from '../message_list/widgets/chat_kit_page_bar';
import { useChatKit } from '../scope/use_chat_kit';
import { toTonelessPinyin } from './pinyin_converter';
import { indexTags, NO_LETTER_TAG, type SelectableItemModel } from './selectable_item_model';
import type { UserPickerData } from './user_picker_data';
import { UserPickerIndexBar } from './user_picker_index_bar';
import { UserPickerState, type LastVisibleRow } from './user_picker_state';
import styles from './user_picker.module.css';

export interface UserPickerProps {
  /** A new list object is new data. */
  readonly dataSource: readonly UserPickerData[];
  readonly title?: string;
  /** May take time: the picker waits for it. */
  readonly onConfirm: (selected: UserPickerData[]) => Promise<void> | void;
  readonly onReachEnd?: () => void;
  /** Shown above the list. */
  readonly header?: ReactNode;
}

/** A row's height before it is measured: the avatar and its padding. */
const ROW_PX = 56;
/** A section's header strip. */
const SECTION_HEADER_PX = 40;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 8;

function estimatedHeight(item: SelectableItemModel | undefined): number {
  if (!item) return ROW_PX;
  return ROW_PX + (item.showsHeader && item.tag !== NO_LETTER_TAG ? SECTION_HEADER_PX : 0);
}

/** The last row drawn in view, and where its trailing edge lies in the view (0 top, 1 bottom). */
function lastVisibleRow(
  rows: readonly WindowItem[],
  scrollTop: number,
  viewport: number,
): LastVisibleRow | undefined {
  if (viewport <= 0) return undefined;
  let last: WindowItem | undefined;
  for (const row of rows) if (row.start < scrollTop + viewport && row.end > scrollTop) last = row;
  if (!last) return undefined;
  return { index: last.index, trailingEdge: (last.end - scrollTop) / viewport };
}

export const UserPicker = observer(function UserPicker(props: UserPickerProps): ReactElement {
  const kit = useChatKit();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [state] = useState(
    () =>
      new UserPickerState({
        onConfirm: (selected) => latest.current.onConfirm(selected),
        onReachEnd: props.onReachEnd && (() => latest.current.onReachEnd?.()),
        scheduler: () => scheduler(),
        toPinyin: toTonelessPinyin,
      }),
  );
  // Before the first paint, so that the rows never show a frame late.
  useLayoutEffect(() => state.setDataSource(props.dataSource), [state, props.dataSource]);
  useEffect(() => () => state.dispose(), [state]);

  const list = useRef<HTMLDivElement>(null);
  const items = state.items;
  // A large group is paged in as the list is scrolled: only the rows near the view are drawn.
  const listWindow = useListWindow({
    count: items.length,
    getScrollElement: () => list.current,
    estimateSize: (index) => estimatedHeight(items[index]),
    itemKey: (index) => items[index]?.data.key ?? index,
    overscan: OVERSCAN,
  });
  const rows = listWindow.window.itemsToDraw();
  const reportPositions = useCallback(() => {
    const element = list.current;
    if (!state.listensToPositions || !element) return;
    state._positionListener(lastVisibleRow(rows, element.scrollTop, element.clientHeight));
  }, [state, rows]);
  // New rows move the visible ones too.
  useEffect(() => reportPositions(), [reportPositions]);

  const jumpTo = (tag: string) => {
    const index = items.findIndex((item) => item.tag === tag && item.showsHeader);
    if (index >= 0) listWindow.scrollToIndex(index);
  };

  const tags = indexTags(items);
  return (
    <div className={styles.page} data-user-picker="">
      <ChatKitPageBar
        title={props.title ?? ''}
        end={
          <button
            type="button"
            className={styles.confirm}
            disabled={!state.canConfirm}
            onClick={() => void state._onConfirm()}
          >
            {kit.texts.text('Confirm')}
          </button>
        }
      />
      <div className={styles.divider} />
      {props.header}
      <div className={styles.body}>
        <div ref={list} className={styles.list} data-user-picker-list="" onScroll={reportPositions}>
          <div className={styles.rows} style={{ blockSize: listWindow.window.totalSize() }}>
            {rows.map((row) => {
              const item = items[row.index];
              return (
                <div
                  key={row.key}
                  ref={listWindow.measureRef}
                  className={styles.slot}
                  style={{ transform: `translateY(${String(row.start)}px)` }}
                  data-index={row.index}
                >
                  <UserPickerRow item={item} state={state} />
                </div>
              );
            })}
          </div>
        </div>
        {tags.length > 0 && <UserPickerIndexBar tags={tags} onTag={jumpTo} />}
      </div>
    </div>
  );
});

const UserPickerRow = observer(function UserPickerRow({
  item,
  state,
}: {
  item: SelectableItemModel;
  state: UserPickerState;
}): ReactElement {
  const { data, tag, showsHeader } = item;
  const ticked = state.isSelected(data.key);
  const row = (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={data.label}
      className={styles.row}
      data-user-picker-row={data.key}
      onClick={() => state.toggle(data)}
    >
      <span className={ticked ? `${styles.tick} ${styles.ticked}` : styles.tick} aria-hidden="true">
        {ticked && <MaterialIcon svg={checkSvg} size={14} />}
      </span>
      <ChatAvatar faceUrl={data.avatarURL} name={data.label} size="medium" />
      <span className={styles.label}>{data.label}</span>
    </button>
  );
  if (!showsHeader) return row;
  return (
    <div data-user-picker-section={tag}>
      {tag !== NO_LETTER_TAG && (
        <div className={styles.sectionHeader} data-section-header={tag}>
          {tag}
        </div>
      )}
      {row}
    </div>
  );
});
