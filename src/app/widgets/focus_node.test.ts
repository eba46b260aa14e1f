/*
 * Exercises the focus handle without React or a DOM: assigning `current` plays the part of
 * mounting and unmounting. The fake field reports focus through events, as a real one does, and
 * the handle learns of changes only from those. Cases compare the handle's state with the changes
 * its listener heard, in order.
 */
import { describe, expect, it } from 'vitest';
import { FocusNode, type FocusableField } from './focus_node';

/** A field that takes the focus when asked, remembering how it was asked. */
class FakeField extends EventTarget implements FocusableField {
  readonly asked: (FocusOptions | undefined)[] = [];
  focus(options?: FocusOptions): void {
    this.asked.push(options);
    // Without this event the handle would never count the field as focused.
    this.dispatchEvent(new Event('focusin'));
  }
  blur(): void {
    this.dispatchEvent(new Event('focusout'));
  }
}

function listened(node: FocusNode<FakeField>): boolean[] {
  const seen: boolean[] = [];
  node.addListener((hasFocus) => seen.push(hasFocus));
  return seen;
}

describe('FocusNode', () => {
  it('gives a focus asked before the field is drawn once it mounts, unless dropped meanwhile', () => {
    const node = new FocusNode<FakeField>();
    const seen = listened(node);
    node.requestFocus();
    node.current = new FakeField();
    // The handle listens to the field before it focuses it, so this first focus is heard.
    expect([node.hasFocus, seen]).toEqual([true, [true]]);

    const dropped = new FocusNode<FakeField>();
    dropped.requestFocus();
    dropped.unfocus();
    const field = new FakeField();
    dropped.current = field;
    expect([dropped.hasFocus, field.asked]).toEqual([false, []]);
  });

  it('reads a focused field that goes away as a blur, and stops hearing it', () => {
    const node = new FocusNode<FakeField>();
    const seen = listened(node);
    const field = new FakeField();
    node.current = field;
    field.focus();
    node.current = null;
    // The field still sends its event, but the handle has let go of it, so no second `true`
    // follows.
    field.focus();
    expect([node.hasFocus, seen]).toEqual([false, [true, false]]);
  });

  it('tells no one when it is disposed, even with the field focused', () => {
    const node = new FocusNode<FakeField>();
    const seen = listened(node);
    const field = new FakeField();
    node.current = field;
    field.focus();
    node.dispose();
    // The listeners are cleared before the field is detached, so the resulting blur reaches
    // nobody.
    expect([node.current, seen]).toEqual([null, [true]]);
  });

  it('asks for the focus with its options, so a field can take it without moving the page', () => {
    const node = new FocusNode<FakeField>({ preventScroll: true });
    const field = new FakeField();
    node.current = field;
    node.requestFocus();
    expect(field.asked).toEqual([{ preventScroll: true }]);
  });
});
