/**
 * A call's signalling message: a bubble with the call's line for a one-to-one call, a centred
 * system line for a group call, nothing when the call has no line to show.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import callSvg from '@material-symbols/svg-400/outlined/call.svg?raw';
import videocamSvg from '@material-symbols/svg-400/outlined/videocam.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import type { ImMessage } from '@/platform/im/im_records';
import { useImScope } from '../../../scope/chat_kit_im_context';
import { useChatKit } from '../../../scope/use_chat_kit';
import {
  CallingMessageDataProvider,
  CallParticipantType,
  CallStreamMediaType,
} from '../../utils/calling_message_data_provider';
import { SystemMessageWidget } from './system_message_widget';
import box from './chat_bubble_box.module.css';
import styles from './call_message_widget.module.css';

export interface CallMessageWidgetProps {
  readonly message: ImMessage;
  readonly isSelf: boolean;
  readonly maxWidth: number;
}

// An observer: whose side the call is on reads the log-in's user.
export const CallMessageWidget = observer(function CallMessageWidget({
  message,
  isSelf,
  maxWidth,
}: CallMessageWidgetProps): ReactElement | null {
  const { texts } = useChatKit();
  const scope = useImScope();
  const call = new CallingMessageDataProvider(message, {
    texts,
    loginUserID: () => scope.loginStore.currentUser?.userID,
  });
  if (!call.isCallingSignal || call.content === '') return null;
  if (call.participantType === CallParticipantType.group)
    return <SystemMessageWidget displayText={call.content} />;
  const isAudio = call.streamMediaType === CallStreamMediaType.audio;
  return (
    <div
      className={`${box.box} ${isSelf ? box.own : box.other}`}
      style={{ maxWidth: 0.7 * maxWidth }}
      data-call-message=""
    >
      <span className={styles.row}>
        <MaterialIcon
          svg={isAudio ? callSvg : videocamSvg}
          size={16}
          className={styles.icon}
          label={texts.text(isAudio ? 'Voice call' : 'Video call')}
        />
        <span className={styles.content}>{call.content}</span>
      </span>
    </div>
  );
});
