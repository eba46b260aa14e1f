/** What the one-value editor is opened with: the field's description and the caller's save step. */
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

export enum EditFieldType {
  text = 'text',
  select = 'select',
  location = 'location',
}

/** A choice of the select kind; `selected` changes in place when the user picks it. */
export class SelectOption {
  constructor(
    readonly label: string,
    readonly value: string,
    public selected = false,
  ) {}
}

export interface EditFieldArguments {
  readonly title: string;
  /** Defaults to text. */
  readonly type?: EditFieldType;
  /** Text kind: most characters accepted; 30 when left out. */
  readonly maxLength?: number;
  /** Text kind: 1 is a single-line field; otherwise the height in lines (at most 5); 5 when left out. */
  readonly maxLines?: number;
  readonly echoText?: string;
  /** Select kind: in display order, the current one selected. */
  readonly selectOptions?: readonly SelectOption[];
  /** Text and select kinds: given the trimmed text or the chosen value; closing the screen is the caller's. */
  readonly onSave?: (value: string) => Promise<void>;
  /** Location kind: closing the screen is the caller's. */
  readonly onSaveLocation?: (countryId: number | undefined, cityId: number | undefined) => Promise<void>;
}

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    '/edit_field': EditFieldArguments;
  }
}

export const EDIT_FIELD_SHAPES = {
  '/edit_field': {
    title: 'string',
    type: 'string?',
    maxLength: 'number?',
    maxLines: 'number?',
    echoText: 'string?',
    selectOptions: 'array?',
    onSave: 'function?',
    onSaveLocation: 'function?',
  },
} as const satisfies Partial<RouteArgumentShapes>;
