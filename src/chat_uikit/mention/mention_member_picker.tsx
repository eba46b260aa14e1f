/**
 * The page behind a group's "@": the group's members (without the user) in the user picker, loaded
 * in pages as the list nears its end, with an "All" row above them for mentioning everybody.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import chevronSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { onAppLifecycleChange } from '@/platform/app_lifecycle/app_lifecycle';
import type { ImScope } from '@/platform/im/im_scope';
import { ChatAvatar } from '../avatar/chat_avatar';
import { ChavIVEvaScope } from '../scope/chav_iv_eva_scope';
import { useChatKit } from '../scope/use_chat_kit';
import { ChatKitSpinner } from '../spinner/chat_kit_spinner';
import { UserPicker } from '../user_picker/user_picker';
import type { MentionInfo } from './mention_info';
import { MentionMemberPickerState } from './mention_member_picker_state';
import styles from './mention_member_picker.module.css';

export interface MentionMemberPickerProps {
  readonly groupID: string;
  readonly onMembersSelected: (members: MentionInfo[]) => void;
  /** The chat's messaging log-in; the page is drawn outside the chat's tree. */
  readonly scope: ImScope;
}

/**
 * PickerPage calls useChatKit in its own body, so the scope has to be opened one component above
 * it; with the two merged, the hook would run outside the scope opened here.
 */
export function MentionMemberPicker(props: MentionMemberPickerProps): ReactElement {
  return (
    <ChavIVEvaScope>
      <PickerPage {...props} />
    </ChavIVEvaScope>
  );
}

function PickerPage({ groupID, onMembersSelected, scope }: MentionMemberPickerProps): ReactElement {
  const kit = useChatKit();
  // The state object outlives single renders, so it reaches the kit and the callback through this
  // ref. A parent passing a new callback on each render then neither rebuilds the state nor loads
  // the members again.
  const latest = useRef({ kit, onMembersSelected });
  // Without a dependency list this runs after every commit, and it stands before the effect that
  // makes the state, so the ref is already current when that one runs.
  useEffect(() => {
    latest.current = { kit, onMembersSelected };
  });
  const [state, setState] = useState<MentionMemberPickerState>();
  // Made in an effect rather than during render, so that each state started is paired with a
  // dispose. A change of group or scope disposes the old state and starts a fresh one.
  useEffect(() => {
    const made = new MentionMemberPickerState({
      groupID,
      scope,
      onMembersSelected: (members) => latest.current.onMembersSelected(members),
      allDisplayName: () => latest.current.kit.texts.text('All'),
      onLifecycleChange: onAppLifecycleChange,
    });
    // Started before it is handed to React: start() sets isLoading synchronously, so the first
    // draw of PickerBody shows the loading page and not an empty list.
    made.start();
    setState(made);
    return () => made.dispose();
  }, [groupID, scope]);
  return state ? <PickerBody state={state} /> : <LoadingPage />;
}

const PickerBody = observer(function PickerBody({ state }: { state: MentionMemberPickerState }) {
  const kit = useChatKit();
  // Read so that a return to the foreground draws the page again.
  void state.foregroundReturns;
  // True only while loading with no members yet. Later pages load with the list in view, and a
  // failed first page leaves the picker with the "All" row alone.
  if (state.showsLoadingPage) return <LoadingPage />;
  return (
    <UserPicker
      dataSource={state.members}
      title={kit.texts.text('Select Members')}
      onConfirm={(selected) => state._onMembersConfirmed(selected)}
      onReachEnd={() => void state._loadMoreGroupMembers()}
      header={<AllRow onTap={() => state._onAllSelected()} />}
    />
  );
});

function LoadingPage(): ReactElement {
  return (
    <div className={styles.loading} data-mention-picker-loading="">
      <ChatKitSpinner size={24} role="progressbar" />
    </div>
  );
}

function AllRow({ onTap }: { onTap: () => void }): ReactElement {
  const kit = useChatKit();
  const all = kit.texts.text('All');
  return (
    <button type="button" className={styles.allRow} data-mention-all="" onClick={onTap}>
      <ChatAvatar name={all} size="medium" />
      <span className={styles.allLabel}>{all}</span>
      <MaterialIcon svg={chevronSvg} size={20} className={styles.chevron} />
    </button>
  );
}
