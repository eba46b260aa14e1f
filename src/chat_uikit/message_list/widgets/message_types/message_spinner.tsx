/** The small turning ring that media boxes show while their picture is on its way. */
import type { ReactElement } from 'react';
import { ChatKitSpinner } from '../../../spinner/chat_kit_spinner';

export function MessageSpinner(): ReactElement {
  return (
    <ChatKitSpinner size={24} color="textTertiary" role="progressbar" data={{ 'data-media-spinner': '' }} />
  );
}
