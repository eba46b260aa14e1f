/*
 * Checks that IDs are split at underscores, hyphens and dots, that empty pieces vanish and that
 * each word gets a capital.
 */
import { describe, expect, it } from 'vitest';
import { readableName } from './readable_name';

describe('readableName', () => {
  it.each([
    ['poppins_semibold_italic', 'Poppins Semibold Italic'],
    ['dancing_script_bold', 'Dancing Script Bold'],
    ['heart', 'Heart'],
    ['party-hat.v2', 'Party Hat V2'],
    ['__odd__id__', 'Odd Id'],
    ['', ''],
  ])('reads %j as %j', (id, name) => {
    expect(readableName(id)).toBe(name);
  });
});
