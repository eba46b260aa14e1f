/**
 * The single-line input the log-in fields share: bound to a text controller, with the keyboard's
 * done action, and an optional filter applied to whatever is typed or pasted.
 */
import type { KeyboardEvent, ReactElement, RefObject } from 'react';
import { useListenable } from './listenable_value';
import type { TextEditingController } from './text_editing_controller';

export type KeyboardType = 'phone' | 'text';

export interface LoginTextInputProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  keyboardType: KeyboardType;
  filter?: (text: string) => string;
  obscureText?: boolean;
  hintText: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  autofocus?: boolean;
  className: string;
  invalid?: boolean;
}

export function LoginTextInput({
  controller,
  onChanged,
  onFieldSubmitted,
  keyboardType,
  filter,
  obscureText = false,
  hintText,
  focusNode,
  autofocus = false,
  className,
  invalid = false,
}: LoginTextInputProps): ReactElement {
  useListenable(controller);
  const handleChange = (raw: string) => {
    const text = filter ? filter(raw) : raw;
    const changed = text !== controller.text;
    controller.setText(text);
    if (changed) onChanged(text);
  };
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // The done action closes the keyboard.
    event.currentTarget.blur();
    onFieldSubmitted?.(controller.text);
  };
  return (
    <input
      ref={focusNode}
      className={className}
      type={obscureText ? 'password' : 'text'}
      inputMode={keyboardType === 'phone' ? 'tel' : 'text'}
      enterKeyHint="done"
      autoComplete="off"
      // eslint-disable-next-line jsx-a11y/no-autofocus -- the screen opens with the keyboard up on this field
      autoFocus={autofocus}
      placeholder={hintText}
      value={controller.text}
      aria-invalid={invalid || undefined}
      onChange={(e) => handleChange(e.currentTarget.value)}
      onKeyDown={handleKeyDown}
    />
  );
}
