/*
 * Pins the default English texts and the way a host changes them. The filter cases go through
 * getFilterI18n with default labels and then with one replaced label; the text cases read one
 * default per row and then replace a single text two records deep. Since the records are copied
 * and not edited, both groups can share one instance among their cases.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from './i18n';
import { I18nFilters, PRESET_FILTER_NAMES } from './i18n_filters';

describe('I18nFilters.getFilterI18n', () => {
  const filters = new I18nFilters();

  // With default labels a matched and an unmatched name both come back as given: 'Lo-Fi' is found
  // in the preset list, 'lo-fi' is not.
  it.each([
    ['Lo-Fi', 'Lo-Fi'],
    ['lo-fi', 'lo-fi'],
    ['X-Pro II', 'X-Pro II'],
    ['1977', '1977'],
    ['Sepia', 'Sepia'],
    ['', ''],
  ])('labels %j as %j', (name, label) => {
    expect(filters.getFilterI18n(name)).toBe(label);
  });

  it('answers every preset filter with its own name by default', () => {
    // Collects the names that differ, so a failure lists the offending filters.
    expect(PRESET_FILTER_NAMES.filter((name) => filters.getFilterI18n(name) !== name)).toEqual([]);
  });

  it('gives a relabelled filter its label and leaves the others as named', () => {
    // The spread is needed because getFilterI18n reads the labels with no fallback: without an
    // 'Aden' entry, that preset would give undefined.
    const relabelled = filters.copyWith({ labels: { ...filters.labels, 'Lo-Fi': 'Retro' } });
    expect(relabelled.getFilterI18n('Lo-Fi')).toBe('Retro');
    expect(relabelled.getFilterI18n('lo-fi')).toBe('lo-fi');
    expect(relabelled.getFilterI18n('Aden')).toBe('Aden');
  });
});

describe('I18n defaults', () => {
  const i18n = new I18n();

  // Each row names a place, the actual text and the expected one; only the place appears in the
  // test's title.
  it.each<[string, string, string]>([
    ['loading while finishing', i18n.applyChanges, 'Changes are being applied'],
    ['loading overlay', i18n.various.loadingMessage, 'Please wait...'],
    [
      'close warning',
      i18n.various.closeWarningMessage,
      'Are you sure you want to close the Image Editor? Your changes will not be saved.',
    ],
    ['stroke-width sheet', i18n.paintEditor.lineWidth, 'Line width'],
    ['opacity sheet', i18n.paintEditor.changeOpacity, 'Change opacity'],
    ['alignment button', i18n.textEditor.textAlign, 'Align text'],
    ['background-mode button', i18n.textEditor.backgroundMode, 'Background mode'],
    ['crop page title', i18n.cropRotateEditor.editorLabel, 'Crop/ Rotate'],
    ['emoji category', i18n.emojiEditor.categorySmileys, 'Smileys & People'],
    ['clips progress', i18n.clipsEditor.processing, 'Processing clips...'],
    ['add clip', i18n.clipsEditor.addClip, 'Add Video-Clip'],
    ['audio bar', i18n.audioEditor.editTrack, 'Edit Track'],
    ['layer button', i18n.layerInteraction.rotateScale, 'Rotate and Scale'],
  ])('reads %s as written', (_where, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('changes one area without touching the others', () => {
    const host = i18n.copyWith({ textEditor: i18n.textEditor.copyWith({ textAlign: 'Align' }) });
    expect(host.textEditor.textAlign).toBe('Align');
    expect(host.textEditor.fontScale).toBe('Font scale');
    // toBe compares references here, so the untouched area must be the same instance, not an equal
    // copy.
    expect(host.paintEditor).toBe(i18n.paintEditor);
    expect(i18n.textEditor.textAlign).toBe('Align text');
  });
});
