/*
 * Checks the editor's keyboard shortcuts with made-up key events, sent to the manager inside a
 * small fake editor that records what it asks for. Changed layers come back through replaceLayers
 * into a map, while rebuilds, escapes and undo requests are logged in call order. Tests then
 * compare the layers, the log or both, and as the log is compared whole, an unexpected call fails
 * just as a missing one does. Held modifier keys are fixed when the fake editor is made.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { DesktopInteractionManager, type KeyEvent } from './desktop_interaction_manager';

interface Options {
  readonly held?: readonly string[];
  readonly mounted?: boolean;
  readonly onUpdateUI?: boolean;
}

/** The editor around the manager: its layers by id, and what the manager asked of it. */
function editor(layers: readonly Layer[], options: Options = {}) {
  // Keyed by id, so a changed record takes its predecessor's place and the order of layers stays.
  const current = new Map(layers.map((layer) => [layer.id, layer]));
  const calls: string[] = [];
  const held = options.held ?? [];
  const manager = new DesktopInteractionManager({
    isMounted: () => options.mounted ?? true,
    setState: () => calls.push('setState'),
    onUpdateUI: options.onUpdateUI === false ? null : () => calls.push('onUpdateUI'),
    keyboard: new KeyboardService({ isPressed: (label) => held.includes(label) }),
    replaceLayers: (changed) => {
      for (const layer of changed) current.set(layer.id, layer);
    },
  });
  // For named keys such as 'Escape' the key and the code are the same, so one argument will do;
  // letters and numpad keys need both, as with 'z' and 'KeyZ'. Every layer counts as selected, and
  // a second press starts from the layers as the first one left them.
  const press = (key: string, code = key, type = 'keydown', repeat = false) => {
    const event: KeyEvent = { type, key, code, repeat };
    const handled = manager.onKey(event, {
      onEscape: () => calls.push('escape'),
      onUndoRedo: (undo) => calls.push(undo ? 'undo' : 'redo'),
      selectedLayers: [...current.values()],
    });
    // Holds for every press in these tests: the manager never claims a key, even one it acted on.
    expect(handled).toBe(false);
  };
  const layer = (id: string) => current.get(id)!;
  return { press, calls, layer };
}

describe('zooming and turning the selected layers by key', () => {
  it.each([
    ['Page Down', 'PageDown', 'PageDown', 1, 1 / 1.1, 0],
    ['Arrow Down', 'ArrowDown', 'ArrowDown', 1, 1 / 1.1, 0],
    ['the numpad minus', '-', 'NumpadSubtract', 1, 1 / 1.1, 0],
    ['the minus key', '-', 'Minus', 1, 1 / 1.1, 0],
    ['Page Up', 'PageUp', 'PageUp', 1, 1.1, 0],
    ['Arrow Up', 'ArrowUp', 'ArrowUp', 2, 2.2, 0],
    ['the numpad plus', '+', 'NumpadAdd', 1, 1.1, 0],
    ['Arrow Left', 'ArrowLeft', 'ArrowLeft', 1, 1, -0.087266],
    ['Arrow Right', 'ArrowRight', 'ArrowRight', 1, 1, 0.087266],
  ])('%s changes every selected layer once', (_name, key, code, scale, newScale, rotation) => {
    const { press, calls, layer } = editor([
      new Layer({ id: 'a', scale, rotation: 0 }),
      new Layer({ id: 'b', scale, rotation: 0 }),
    ]);
    press(key, code);
    for (const id of ['a', 'b']) {
      // Compared to 12 decimal places, as products such as 2 × 1.1 may be off in the last binary
      // digits.
      expect(layer(id).scale).toBeCloseTo(newScale, 12);
      expect(layer(id).rotation).toBeCloseTo(rotation, 12);
    }
    // Two layers changed, yet there is one rebuild and one host call: they belong to the key
    // press, not to the layer.
    expect(calls).toEqual(['setState', 'onUpdateUI']);
  });

  it('stops zooming out at a tenth: 0.105 gives 0.1, and again 0.1', () => {
    const { press, layer } = editor([new Layer({ id: 'a', scale: 0.105 })]);
    // 0.105 / 1.1 is about 0.0955, which the lower bound lifts to 0.1; the second press gets about
    // 0.0909 and is lifted again.
    press('PageDown');
    expect(layer('a').scale).toBe(0.1);
    press('PageDown');
    expect(layer('a').scale).toBe(0.1);
  });

  it('keeps the layer’s identity in the changed record', () => {
    const before = new Layer({ id: 'a' });
    const { press, layer } = editor([before]);
    press('ArrowRight');
    // The id and key carry over, but the object is a new one: layers are changed by copy.
    expect([layer('a').id, layer('a').key, layer('a') === before]).toEqual([before.id, before.key, false]);
  });

  it('changes nothing and does not rebuild with nothing selected', () => {
    const { press, calls } = editor([]);
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown']) press(key);
    expect(calls).toEqual([]);
  });

  it('rebuilds without the host’s update hook when it gave none', () => {
    const { press, calls } = editor([new Layer({ id: 'a' })], { onUpdateUI: false });
    press('ArrowUp');
    expect(calls).toEqual(['setState']);
  });
});

describe('which key events act', () => {
  it.each<[string, { type?: string; repeat?: boolean; mounted?: boolean }]>([
    ['a key-up', { type: 'keyup' }],
    ['a held key’s repeat', { repeat: true }],
    ['a key-down after the editor left the screen', { mounted: false }],
  ])('%s never acts', (_name, { type = 'keydown', repeat = false, mounted = true }) => {
    // Control is held so that 'z' would ask for undo if the event got through; otherwise the empty
    // log would prove nothing for that key.
    const { press, calls, layer } = editor([new Layer({ id: 'a' })], { mounted, held: ['Control Left'] });
    for (const [key, code] of [
      ['Escape', 'Escape'],
      ['PageUp', 'PageUp'],
      ['ArrowLeft', 'ArrowLeft'],
      ['z', 'KeyZ'],
    ])
      press(key, code, type, repeat);
    expect([calls, layer('a').scale, layer('a').rotation]).toEqual([[], 1, 0]);
  });

  it('calls the escape callback on Escape', () => {
    const { press, calls } = editor([]);
    press('Escape');
    expect(calls).toEqual(['escape']);
  });

  it('does nothing for a key without a shortcut', () => {
    const { press, calls, layer } = editor([new Layer({ id: 'a' })]);
    press('a', 'KeyA');
    press('Enter');
    expect([calls, layer('a').scale]).toEqual([[], 1]);
  });
});

describe('undo and redo', () => {
  it.each([
    ['Control+Z undoes', ['Control Left'], ['undo']],
    ['Control+Shift+Z redoes', ['Control Right', 'Shift Left'], ['redo']],
    ['Meta+Z undoes', ['Meta Left'], ['undo']],
    ['Meta+Shift+Z redoes', ['Meta Right', 'Shift Right'], ['redo']],
    ['Control+Alt+Z does nothing', ['Control Left', 'Alt Left'], []],
    ['a plain Z does nothing', [], []],
    ['Shift+Z does nothing', ['Shift Left'], []],
  ])('%s', (_name, held, expected) => {
    const { press, calls } = editor([], { held });
    // Control or Meta is required, Alt blocks the shortcut, and Shift picks redo over undo.
    press('z', 'KeyZ');
    expect(calls).toEqual(expected);
  });
});
