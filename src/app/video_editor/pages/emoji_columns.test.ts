/*
 * Checks the column formula at typical and very small widths, and that applying the grid leaves
 * the rest of the configs and the original object as they were.
 */
import { describe, expect, it } from 'vitest';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { calculateEmojiColumns, withEmojiGrid } from './emoji_columns';

describe('the emoji grid', () => {
  // A width of 360 gives 360 * 6 / 400 - 1 = 4.4, so 4 material columns. A width of 50 gives
  // -0.25, which the minimum raises to 1.
  it.each([
    [360, true, 4],
    [360, false, 8],
    [50, true, 1],
    [50, false, 1],
    [375, true, 4],
    [400, false, 9],
  ])('%s wide (material %s) has %s columns', (width, material, columns) => {
    expect(calculateEmojiColumns(width, material)).toBe(columns);
  });

  it('replaces only the grid of the emoji picker', () => {
    const configs = new KaveloConfigs({ heroTag: 'h' });
    const laidOut = withEmojiGrid(configs, 360, false);
    expect(laidOut.emojiEditorConfigs.style.emojiViewConfig).toMatchObject({
      columns: 8,
      emojiSize: 32,
      buttonMode: 'cupertino',
      recentsLimit: 40,
    });
    expect(laidOut.heroTag).toBe('h');
    expect(laidOut.emojiEditorConfigs.style.bottomActionBarConfig).toBe(
      configs.emojiEditorConfigs.style.bottomActionBarConfig,
    );
    // The source configs must stay untouched, since the grid goes into a copy.
    expect(configs.emojiEditorConfigs.style.emojiViewConfig).toBeNull();
  });
});
