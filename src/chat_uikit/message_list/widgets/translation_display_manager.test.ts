/*
 * Checks which calls on the display manager reach its listeners: only those that change a
 * message's state, so repeating a call stays silent. Each test reads the state and the running
 * count of notifications together.
 */
import { describe, expect, it } from 'vitest';
import { TranslationDisplayManager } from './translation_display_manager';

function watched() {
  const manager = new TranslationDisplayManager();
  let notified = 0;
  manager.addListener(() => notified++);
  return { manager, notified: () => notified };
}

describe('TranslationDisplayManager', () => {
  it('notifies once for translating set twice, and once when it ends', () => {
    const { manager, notified } = watched();
    manager.setConverting('m1', true);
    manager.setConverting('m1', true);
    expect([manager.isConverting('m1'), notified()]).toEqual([true, 1]);

    manager.setConverting('m1', false);
    manager.setConverting('m1', false);
    expect([manager.isConverting('m1'), notified()]).toEqual([false, 2]);
  });

  it('hides and shows only on a change, and translating shows the translation again', () => {
    const { manager, notified } = watched();
    // Nothing is hidden yet, so this does not notify; the count of 1 below comes from the first
    // hide alone.
    manager.show('m1');
    manager.hide('m1');
    manager.hide('m1');
    expect([manager.isHidden('m1'), notified()]).toEqual([true, 1]);

    manager.setConverting('m1', true);
    expect([manager.isHidden('m1'), manager.isConverting('m1')]).toEqual([false, true]);
    manager.hide('m2');
    manager.show('m2');
    // The total of 4 is the hide of m1, the start of translating, then the hide and show of m2.
    expect([manager.isHidden('m2'), notified()]).toEqual([false, 4]);
  });
});
