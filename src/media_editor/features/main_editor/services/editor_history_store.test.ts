/*
 * Follows the observed history through an `autorun` that records the pointer, both flags and the
 * layer count. Steps go in through the store, which copies the manager's values into its
 * observables after a change. The recorded list therefore shows both what views see and how often
 * they are woken.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { addLayer, setBlur } from '@/media_editor/core/models/history/editor_commands';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { EditorHistoryStore } from './editor_history_store';
import { StateManager } from './state_manager';

describe('EditorHistoryStore', () => {
  it('lets views follow steps, undo and redo, and ignores undo at the first step', () => {
    const store = new EditorHistoryStore(new StateManager());
    store.addHistory(new EditorStateHistory({ blur: 0 }));
    const seen: string[] = [];
    autorun(() =>
      seen.push(`${store.historyPointer} ${store.canUndo} ${store.canRedo} ${store.activeLayers.length}`),
    );

    // The store returns before touching the manager, so no line is recorded.
    store.undo();
    store.apply((doc) => addLayer(doc, new Layer({ id: 'a' })));
    store.apply((doc) => setBlur(doc, 3));
    expect(store.activeBlur).toBe(3);
    store.undo();
    expect(store.activeBlur).toBe(0);
    store.redo();
    store.redo();

    // Five lines for seven calls: the first comes from `autorun` itself, and the undo at the start
    // and the second redo add none. A step writes several observables but wakes the view once,
    // since the action batches them.
    expect(seen).toEqual([
      '0 false false 0',
      '1 true false 1',
      '2 true false 1',
      '1 true true 1',
      '2 true false 1',
    ]);
  });
});
