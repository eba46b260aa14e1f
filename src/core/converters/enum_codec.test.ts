/*
 * Exercises enumerations through two shared tables, one with integer wire values and one with text
 * values, labels and a member that never travels. Strict reading has to match the wire value
 * exactly or throw, while the lenient lookup at the end also accepts member names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_read_error';
import { defineEnum, memberByWireOrName } from './enum_codec';

const Status = defineEnum('Status', { success: 200, badRequest: 400, guest: 499 });
/**
 * `hidden` has a null wire value: it keeps its place in `values` but is left out of the supported
 * values that the failure texts list.
 */
const Tone = defineEnum('Tone', {
  soft: { value: 'Soft', label: 'Quiet' },
  loud: { value: 'Loud', label: 'Noisy' },
  hidden: null,
});

describe('defineEnum', () => {
  it('gives each member its name, index, wire value, fields and text form', () => {
    expect(Tone.loud).toMatchObject({ name: 'loud', index: 1, wire: 'Loud', value: 'Loud', label: 'Noisy' });
    expect(String(Tone.loud)).toBe('Tone.loud');
    // eslint-disable-next-line @typescript-eslint/restrict-template-expressions -- the member's text form is what is tested
    expect(`${Status.guest}`).toBe('Status.guest');
    expect(Tone.values.map((member) => member.name)).toEqual(['soft', 'loud', 'hidden']);
  });

  it('reads integer wire values only from numbers', () => {
    expect(Status.fromWire(499)).toBe(Status.guest);
    // Matching uses `===`, so the text '499' misses the number 499, although the message prints
    // both alike.
    expect(() => Status.fromWire('499')).toThrow('`499` is not one of the supported values: 200, 400, 499');
  });

  it('reads missing or null as none, and fails an unknown value with the supported values', () => {
    expect(Tone.fromWire(null)).toBeNull();
    expect(Tone.fromWire(undefined)).toBeNull();
    const error = (() => {
      try {
        // 'soft' is the member's name, not its wire value 'Soft', so strict reading fails; the
        // second argument replaces the enumeration's name as the error's path.
        Tone.fromWire('soft', 'Song.tone');
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).toMatchObject({
      kind: 'argument',
      path: 'Song.tone',
      message: '`soft` is not one of the supported values: Soft, Loud',
    });
  });

  it('requires a value when asked to', () => {
    expect(() => Tone.requireWire(null)).toThrow('A value must be provided. Supported values: Soft, Loud');
    expect(Tone.requireWire('Soft')).toBe(Tone.soft);
  });

  it('never reads a member that has no wire value', () => {
    // Without the filter on null wire values, null would match `hidden` here.
    expect(Tone.tryFromWire(null)).toBeUndefined();
    expect(Tone.toWire(Tone.hidden)).toBeNull();
  });

  it('refuses a member name that would hide part of the enumeration', () => {
    // Members are spread over the enumeration's own properties, so one called `values` would
    // replace the member list.
    expect(() => defineEnum('Bad', { values: 'Values' })).toThrow('a member cannot be called "values"');
  });

  it.each([
    ['Loud', 'loud'],
    ['loud', 'loud'],
    ['LOUD', null],
    [null, null],
  ])('reads %j by value or name as %s', (value, name) => {
    expect(memberByWireOrName(Tone, value)?.name ?? null).toBe(name);
  });
});
