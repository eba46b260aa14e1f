// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { FlatIconTextButton } from './flat_icon_text_button';

afterEach(unmountAll);

describe('FlatIconTextButton', () => {
  it('shows the icon over its label and calls the handler once per press', () => {
    const onPressed = vi.fn();
    const host = render(
      <FlatIconTextButton
        icon={<span data-icon="text" />}
        label={<span>Text</span>}
        onPressed={onPressed}
        buttonKey="open-text-editor-btn"
      />,
    );
    const button = host.querySelector<HTMLButtonElement>('button[data-testid="open-text-editor-btn"]')!;
    // The icon and the spacer hold no text, so the button's whole text is the label's.
    expect(button.textContent).toBe('Text');
    const [icon, gap, label] = [...button.children] as HTMLElement[];
    expect(icon!.dataset.icon).toBe('text');
    // No spacing is passed, so the default of 5 applies; React adds the px to a numeric height.
    expect(gap!.style.height).toBe('5px');
    expect(label!.textContent).toBe('Text');
    act(() => button.click());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the given spacing between icon and label', () => {
    const host = render(
      <FlatIconTextButton
        icon={<span />}
        label={<span>Crop</span>}
        onPressed={() => undefined}
        spacing={9}
      />,
    );
    // The second child is the spacer, between the icon and the label. It has to be found by
    // position, as it carries no name, and its 9px shows that the given spacing replaces the
    // default.
    expect(host.querySelector<HTMLElement>('button > span:nth-child(2)')!.style.height).toBe('9px');
  });
});
