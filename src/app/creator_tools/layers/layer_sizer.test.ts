/*
 * Checks how TextLayerSizer picks between a preset's canvas size and the plain-text measure. The
 * cases share one sizer whose preset callback logs each template id it is asked about and knows
 * only 'card', so both the returned size and the question itself can be checked.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { size, type TextLayer } from '../models/image_edit_state';
import { textLayer } from './layer_kit';
import { TextLayerSizer } from './layer_sizer';
import { PlainTextLayerMeasure } from './plain_text_layer_measure';

const plain = new PlainTextLayerMeasure({
  engine: new TextEngine({ measurer: new FixedWidthMeasurer() }),
  resolveFont: (_, base) => base,
  placeholder: () => 'Enter text',
});
/**
 * Two characters of 24 plus the 14 margin on each side give a width of 76; 56 is the minimum
 * height of a plain layer.
 */
const PLAIN_HI = size(2 * 24 + 28, 56);

describe('TextLayerSizer', () => {
  const asked: (string | null)[] = [];
  const sizer = new TextLayerSizer(plain, (layer: TextLayer) => {
    asked.push(layer.templateId);
    return layer.templateId === 'card' ? size(300, 100) : null;
  });

  it.each<[string, string | null, ReturnType<typeof size>]>([
    ['a loaded preset by its canvas', 'card', size(300, 100)],
    ['a preset not loaded as plain text', 'later', PLAIN_HI],
    ['plain text as plain text', null, PLAIN_HI],
  ])('sizes %s', (_, templateId, expected) => {
    expect(sizer.measureTextLayer(textLayer({ text: 'hi', templateId }))).toEqual(expected);
  });

  it('asks for a preset only for layers that carry one, and never for the plain measure', () => {
    // The sizing cases above have already logged ids in this shared array, so it is emptied before
    // the check.
    asked.length = 0;
    sizer.measureTextLayer(textLayer({ templateId: null }));
    sizer.measurePlainText(textLayer({ templateId: 'card' }));
    expect(asked).toEqual([]);
  });

  it('sizes every layer as plain text without a preset measure', () => {
    expect(new TextLayerSizer(plain).measureTextLayer(textLayer({ text: 'hi', templateId: 'card' }))).toEqual(
      PLAIN_HI,
    );
  });
});
