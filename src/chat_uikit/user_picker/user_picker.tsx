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

const ROW = '[data-user-picker-row]';

/** The last row whose top is above the list's bottom, found by halving: rows lie in order. */
function lastVisibleRow(list: HTMLElement): LastVisibleRow | undefined {
  const box = list.getBoundingClientRect();
  const rows = list.querySelectorAll<HTMLElement>(ROW);
  if (box.height <= 0 || rows.length === 0) return undefined;
  let low = 0;
  let high = rows.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (rows[middle].getBoundingClientRect().top < box.bottom) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  if (found < 0) return undefined;
  const row = rows[found].getBoundingClientRect();
  if (row.bottom <= box.top) return undefined;
  return { index: found, trailingEdge: (row.bottom - box.top) / box.height };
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
  const reportPositions = useCallback(() => {
    if (state.listensToPositions && list.current) state._positionListener(lastVisibleRow(list.current));
  }, [state]);
  const items = state.items;
  // New rows move the visible ones too.
  useEffect(() => reportPositions(), [reportPositions, items]);

  const jumpTo = (tag: string) => {
    const element = list.current;
    const section = element?.querySelector<HTMLElement>(`[data-user-picker-section="${CSS.escape(tag)}"]`);
    if (!element || !section) return;
    element.scrollTop += section.getBoundingClientRect().top - element.getBoundingClientRect().top;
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
          {items.map((item) => (
            <UserPickerRow key={item.data.key} item={item} state={state} />
          ))}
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
