import { describe, expect, it, vi } from 'vitest';
import { LanguageService } from '@/core/services/language_service';
import { TextDirectionUtils } from './text_direction';

describe('getTextDirection', () => {
  it.each([
    ['Hello world', 'ltr'],
    ['مرحبا بالعالم', 'rtl'],
    ['שלום עולם', 'rtl'],
    // Two Arabic words of four strong ones: 50%, above the 40% line.
    ['مرحبا بك in Yondra', 'rtl'],
    // One of three: 33%.
    ['مرحبا dear friend', 'ltr'],
    // Neutral marks before a letter do not hide its direction.
    ['«مرحبا» (نعم) ok', 'rtl'],
    ['#وسم @user', 'rtl'],
    // Exactly 40% is not more than 40%.
    ['مرحبا بك one two three', 'ltr'],
    // Numbers and addresses carry no strong direction.
    ['مرحبا 2025 http://a.example http://b.example', 'rtl'],
    ['123 456', 'ltr'],
    ['😀 🎉', 'ltr'],
    ['Merhaba dünya, nasılsın?', 'ltr'],
  ] as const)('%s reads %s', (text, expected) => {
    expect(TextDirectionUtils.getTextDirection(text)).toBe(expected);
  });

  it.each([null, undefined, '', '   \n\t'])('%j follows the current language', (text) => {
    const rtl = vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(true);
    expect(TextDirectionUtils.getTextDirection(text)).toBe('rtl');
    rtl.mockReturnValue(false);
    expect(TextDirectionUtils.getTextDirection(text)).toBe('ltr');
  });

  it('judges a text by its content whatever the language', () => {
    vi.spyOn(LanguageService, 'isRTL', 'get').mockReturnValue(true);
    expect(TextDirectionUtils.getTextDirection('Hello')).toBe('ltr');
  });
});
