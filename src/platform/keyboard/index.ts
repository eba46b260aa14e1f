export { keyboardHeight, onKeyboardChange, forceKeyboardHeight } from './keyboard';
export { FakeKeyboard } from './fake_keyboard';
