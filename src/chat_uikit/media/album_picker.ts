/**
 * The album picker the chat kit opens from the input's more panel: what it is opened with, the
 * items it reports, and the four callbacks through which a pick and its preparation arrive.
 */
import type { ArgbColor } from '@/core/themes/argb_color';
import type { ChatKitTheme } from '../theme/chat_kit_theme';

export type AlbumMediaType = 'image' | 'video';

/** The picker's own texts: traditional or simplified Chinese, Arabic, English or the system's. */
export type AlbumPickerLanguage = 'zhHant' | 'zhHans' | 'ar' | 'en' | 'system';

export interface AlbumPickerConfig {
  readonly mediaTypes: readonly AlbumMediaType[];
  readonly maxCount: number;
  /** Items per row of the grid. */
  readonly gridCount: number;
  readonly showCamera: boolean;
  readonly style: 'chat';
  readonly language: AlbumPickerLanguage;
  /** The selection's colour; the picker's own when absent. */
  readonly themeColor: ArgbColor | undefined;
}

/** One picked item as the picker reports it. */
export interface AlbumPickerModel {
  readonly id: number;
  readonly mediaType: AlbumMediaType;
  /** The prepared file; empty until the item is prepared, and for an item that cannot be. */
  readonly mediaPath: string;
  /** A picture of the item; absent or empty when there is none. */
  readonly thumbnailPath?: string;
  /** Videos only, in milliseconds. */
  readonly duration?: number;
}

export interface AlbumPickerCallbacks {
  /** The choice, in the order chosen; the text is the picker's caption, unused by the chat. */
  onConfirm(items: readonly AlbumPickerModel[], text?: string): void;
  /** One item's preparation, from 0 to 1; `failed` when it cannot be prepared at all. */
  onProgress(item: AlbumPickerModel, progress: number, failed: boolean): void;
  /** Every confirmed item has been prepared (or has failed). */
  onFinished(): void;
  onCancel(): void;
}

export interface AlbumPicker {
  /** Resolves once the pick is confirmed or cancelled; the items' preparation goes on after it. */
  pickMedia(config: AlbumPickerConfig, theme: ChatKitTheme, callbacks: AlbumPickerCallbacks): Promise<void>;
}
