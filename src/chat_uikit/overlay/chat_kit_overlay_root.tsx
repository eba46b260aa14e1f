/** Where the chat kit's overlay draws: one layer over every page, mounted once by the app root. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ChatKitOverlay, type ShownOverlayEntry } from './chat_kit_overlay';
import styles from './chat_kit_overlay_root.module.css';

export interface ChatKitOverlayRootProps {
  overlay?: ChatKitOverlay;
}

export const ChatKitOverlayRoot = observer(function ChatKitOverlayRoot({
  overlay = ChatKitOverlay.instance,
}: ChatKitOverlayRootProps): ReactElement {
  return (
    <div className={styles.root} data-chat-kit-overlay="">
      {overlay.entries.map((entry) => (
        <OverlayEntry key={entry.id} entry={entry} />
      ))}
    </div>
  );
});

// Its own observer, so that an entry rebuilds alone when what it reads changes.
const OverlayEntry = observer(function OverlayEntry({ entry }: { entry: ShownOverlayEntry }): ReactElement {
  return (
    <div className={styles.entry} data-overlay-entry={entry.id}>
      {entry.build()}
    </div>
  );
});
