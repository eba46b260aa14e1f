/**
 * The banner over a group's messages while a call runs there: how many are on it, and on a tap a
 * panel with their avatars and "join in".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { ChatAvatar } from '../../avatar/chat_avatar';
import type { ChatKitLocalizations } from '../../i18n/chat_kit_localizations';
import { useImScope } from '../../scope/chat_kit_im_context';
import { useChatKit } from '../../scope/use_chat_kit';
import {
  JOIN_GROUP_CALL_ICON,
  JOIN_GROUP_COMPRESS_ICON,
  JOIN_GROUP_EXPAND_ICON,
  JoinGroupCallIconView,
} from './join_group_call_icons';
import {
  _JoinInGroupCallWidgetState,
  _computeEdge,
  type JoinInGroupCallInputs,
} from './join_in_group_call_widget_state';
import styles from './join_in_group_call_widget.module.css';

/** "2 person are currently on the call". */
export function peopleOnCall(texts: ChatKitLocalizations, number: number): string {
  return texts.text('{count} person are currently on the call', { count: number });
}

export const JoinInGroupCallWidget = observer(function JoinInGroupCallWidget(
  inputs: JoinInGroupCallInputs,
): ReactElement {
  const { texts } = useChatKit();
  const scope = useImScope();
  const [state] = useState(
    () => new _JoinInGroupCallWidgetState(inputs, { createMemberStore: (id) => scope.createMemberStore(id) }),
  );
  // Read by the state's steps; declared first, so the lookup below sees the new IDs.
  useEffect(() => {
    state.inputs = inputs;
  });
  // Compared element by element: a new list with the same IDs asks nothing again.
  const idsKey = JSON.stringify(inputs.userIDs);
  useEffect(() => {
    void state._updateUserAvatars();
    return () => state.dispose();
  }, [state, idsKey]);
  const expanded = state.isExpanded;
  const avatars = state.userAvatars;
  const rowWidth = screenMetrics.width - 40;
  const edge = _computeEdge(avatars.length, rowWidth);
  return (
    // The bar is the keyboard's way in; a tap on the open panel folds it as well.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={expanded ? `${styles.banner} ${styles.expanded}` : styles.banner}
      onClick={() => state._changeExpand()}
      data-call-banner={expanded ? 'expanded' : 'collapsed'}
    >
      <button type="button" className={styles.bar} aria-expanded={expanded}>
        <JoinGroupCallIconView icon={JOIN_GROUP_CALL_ICON} size={20} />
        <span className={styles.text} data-call-banner-text="">
          {peopleOnCall(texts, inputs.userIDs.length)}
        </span>
        <JoinGroupCallIconView
          icon={expanded ? JOIN_GROUP_COMPRESS_ICON : JOIN_GROUP_EXPAND_ICON}
          size={20}
        />
      </button>
      {expanded && (
        <div className={styles.panel} style={{ width: screenMetrics.width - 30 }} data-call-panel="">
          <div
            className={styles.avatars}
            style={{ width: rowWidth, paddingInline: edge }}
            data-call-avatars=""
          >
            {avatars.map((url, i) => (
              <span key={`${i}-${inputs.userIDs[i] ?? ''}`} className={styles.tile} data-call-avatar="">
                <ChatAvatar faceUrl={url} name={inputs.userIDs[i]} size="extraLarge" />
              </span>
            ))}
          </div>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.join}
            onClick={(event) => {
              // The join is not a tap on the banner: the panel stays open.
              event.stopPropagation();
              state._joinInGroupCallAction();
            }}
          >
            {texts.text('join in')}
          </button>
        </div>
      )}
    </div>
  );
});
