/** The on-screen keyboard's height in CSS pixels, kept current, so a form can scroll above it. */
import { useEffect, useState } from 'react';
import { keyboardHeight, onKeyboardChange } from '@/platform/keyboard';

export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(() => onKeyboardChange(setHeight), []);
  return height;
}
