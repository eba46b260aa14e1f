// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { ChatKitOverlay } from './chat_kit_overlay';
import { ChatKitOverlayRoot, chatKitOverlay } from './chat_kit_overlay_root';

afterEach(() => {
  unmountAll();
});

/**
 * The texts of the entry wrappers in document order, which is the order they are drawn in.
 */
const shown = (host: ParentNode) =>
  [...host.querySelectorAll('[data-overlay-entry]')].map((entry) => entry.textContent);

describe('ChatKitOverlayRoot', () => {
  it('draws entries in the order they came, and takes each out when removed', () => {
    const overlay = new ChatKitOverlay();
    const host = render(<ChatKitOverlayRoot overlay={overlay} />);
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment marks.
    let recording!: ReturnType<ChatKitOverlay['insert']>;
    let menu!: ReturnType<ChatKitOverlay['insert']>;
    act(() => {
      recording = overlay.insert(() => <p>recording</p>);
      menu = overlay.insert(() => <p>menu</p>);
    });
    expect(shown(host)).toEqual(['recording', 'menu']);

    act(() => recording.remove());
    expect(shown(host)).toEqual(['menu']);
    // "mounted" is a getter that searches the current entries at each read, so a handle kept from
    // before the removal still answers correctly.
    expect([recording.mounted, menu.mounted]).toEqual([false, true]);

    // A second removal of the same entry leaves the others alone.
    act(() => recording.remove());
    act(() => menu.remove());
    expect(shown(host)).toEqual([]);
  });

  it('shows entries inserted before it mounted, and rebuilds an entry when what it reads changes', () => {
    const overlay = new ChatKitOverlay();
    const seconds = observable.box(60);
    overlay.insert(() => <p>{seconds.get()}</p>);
    const host = render(<ChatKitOverlayRoot overlay={overlay} />);
    expect(shown(host)).toEqual(['60']);
    // Only the box changes here and the entries list stays the same, so the new text shows that
    // the entry observes what its build function reads.
    act(() => runInAction(() => seconds.set(9)));
    expect(shown(host)).toEqual(['9']);
  });
});

describe('chatKitOverlay', () => {
  it('mounts one root over the page on first use, and again after the body lost it', () => {
    let entry!: ReturnType<ChatKitOverlay['insert']>;
    act(() => {
      entry = chatKitOverlay().insert(() => <p>over the page</p>);
    });
    expect(shown(document.body)).toEqual(['over the page']);
    // The container is still connected, so this call appends nothing and the count stays at one.
    act(() => void chatKitOverlay());
    expect(document.querySelectorAll('[data-chat-kit-overlay]')).toHaveLength(1);

    // This detaches the container, but its React root and the entries live on in the module. The
    // next call appends the same element again, and the entry shows without a second insert.
    document.body.replaceChildren();
    act(() => void chatKitOverlay());
    expect(shown(document.body)).toEqual(['over the page']);
    // The app-wide overlay outlives the test, so its entry has to be taken out by hand.
    act(() => entry.remove());
    expect(shown(document.body)).toEqual([]);
  });
});
