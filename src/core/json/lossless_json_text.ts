/**
 * JSON text through lossless-json's parser and writer, for an engine without the native form.
 * Fetched only there (see `jsonReady`), so that other engines never load it.
 */
import { parse, stringify } from 'lossless-json';
import { numberFromText, type JsonForm } from './json_numbers';

export const losslessJsonForm: JsonForm = {
  parse: (text) =>
    parse(text, null, {
      parseNumber: numberFromText,
      // As JSON.parse does.
      onDuplicateKey: ({ newValue }) => newValue,
    }),
  stringify: (value) => stringify(value),
};
