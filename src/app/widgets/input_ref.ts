/**
 * A handle on a field's input that a controller holds and its view fills: React takes it as the
 * input's ref, so controllers can focus or blur a field without importing React.
 */
export interface InputRef {
  current: HTMLInputElement | null;
}
