/*
 * Holds each listed strict reader to the property in `reader_property.ts`, one test per reader,
 * then gives the check a reader that breaks the property, to show that the check can fail.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord } from '@/core/converters/record_codec';
import { text } from '@/core/converters/scalar_kinds';
import { checkStrictReader, strictReaders } from './reader_property';

describe('strict readers on random JSON', () => {
  it.each(strictReaders.map((reader) => [reader.name, reader] as const))(
    '%s returns a record or throws JsonReadError',
    (_, reader) => {
      checkStrictReader(reader);
    },
  );

  it('catches a reader that fails with anything else', () => {
    const Fragile = defineRecord('Fragile', { name: text });
    const reader = {
      name: 'Fragile',
      fields: Fragile.fields,
      // A record without a name makes `.length` throw a TypeError; one with a name yields a number
      // instead of a record.
      read: (value: Parameters<typeof Fragile.fromJson>[0]) => Fragile.fromJson(value).name!.length,
    };
    expect(() => checkStrictReader(reader)).toThrow();
  });
});
