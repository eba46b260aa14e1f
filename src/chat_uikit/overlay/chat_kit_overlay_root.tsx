/**
 * Where the chat kit's overlay draws: one layer over every page, its dialogs and sheets. The
 * app-wide overlay mounts its own root under the document's body the first time the kit asks for
 * it, so the app's first screen carries none of it; the theme, the design units and the direction
 * it needs all sit on the document root.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ChatKitOverlay, type ShownOverlayEntry } from './chat_kit_overlay';
import styles from './chat_kit_overlay_root.module.css';

export interface ChatKitOverlayRootProps {
  overlay: ChatKitOverlay;
}

export const ChatKitOverlayRoot = observer(function ChatKitOverlayRoot({
  overlay,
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

const appOverlay = new ChatKitOverlay();
let container: HTMLElement | undefined;

/** The app-wide overlay, its root mounted under the body (again, should the body have lost it). */
export function chatKitOverlay(): ChatKitOverlay {
  if (typeof document === 'undefined') return appOverlay;
  if (!container) {
    container = document.createElement('div');
    createRoot(container).render(<ChatKitOverlayRoot overlay={appOverlay} />);
  }
  if (!container.isConnected) document.body.append(container);
  return appOverlay;
}
