// @vitest-environment jsdom
// The focus handles that controllers hold, given to React as the ref of a log-in field: React takes
// them as they are (the unit set-up fails a test on its "Unexpected ref object" warning) and the focus
// asked for before the field was drawn is given as it mounts.
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FocusNode } from './focus_node';
import { PendingFocusRef } from './input_ref';
import { LoginTextInput } from './login_text_input';
import { TextEditingController } from './text_editing_controller';

afterEach(() => {
  unmountAll();
});

const handles = [
  {
    name: 'FocusNode',
    make: () => {
      const node = new FocusNode();
      return { handle: node, askFocus: () => node.requestFocus() };
    },
  },
  {
    name: 'PendingFocusRef',
    make: () => {
      const ref = new PendingFocusRef();
      return { handle: ref, askFocus: () => ref.focus() };
    },
  },
];

describe.each(handles)('$name as the ref of a log-in field', ({ make }) => {
  it('holds the input while it is drawn and focuses it as it mounts', () => {
    const { handle, askFocus } = make();
    askFocus();
    const host = render(
      createElement(LoginTextInput, {
        controller: new TextEditingController(),
        onChanged: () => undefined,
        keyboardType: 'phone',
        hintText: 'Enter phone number',
        focusNode: handle,
        className: 'field',
      }),
    );
    const input = host.querySelector('input');
    expect(input).not.toBeNull();
    expect(handle.current).toBe(input);
    expect(document.activeElement).toBe(input);
    unmountAll();
    expect(handle.current).toBeNull();
  });
});
