/*
 * Checks how stored Delta JSON becomes a document and how text, mentions and hashtags are read
 * back from it. Most cases build operations with the small helpers, send them through
 * convertDocument as JSON and compare what one reader returns, so an unexpected fallback to plain
 * text would show up as missing mentions or topics. Cases that need a class instance or a bare
 * operation list skip the JSON step.
 */
import { describe, expect, it } from 'vitest';
import { QuillUtils, type RichTextDocument } from './quill';
import { YondraHyperData, YondraHyperDataType } from './yondra_hyper_data';

/**
 * The ID is left untyped so that cases can pass a null or a number and have it reach the reader
 * with that type after the JSON round trip.
 */
const mention = (name: string | null, id: unknown) => ({
  insert: { yondraHyper: { name, id, yondraHyperDataType: 'mention' } },
});
const topic = (name: string | null) => ({
  insert: { yondraHyper: { name, id: null, yondraHyperDataType: 'topic' } },
});

/**
 * One operation that is not an insert turns the whole list into plain text, so every argument has
 * to be a valid insert even when its embed payload is broken.
 */
function doc(...ops: unknown[]): RichTextDocument {
  return QuillUtils.convertDocument(JSON.stringify(ops));
}

describe('convertDocument', () => {
  it('reads a stored Delta with its embeds and attributes', () => {
    const ops = [{ insert: 'Hi ', attributes: { bold: true } }, mention('ada', '7'), { insert: '\n' }];
    expect(QuillUtils.convertDocument(JSON.stringify(ops)).ops).toEqual(ops);
  });

  it.each([
    ['not JSON', 'hello {world'],
    ['JSON that is not a list', '{"insert":"x"}'],
    ['a list of non-operations', '[1,2]'],
    ['a list with a retain', '[{"retain":3}]'],
    ['an insert of a number', '[{"insert":5}]'],
  ])('shows %s as its plain text', (_case, text) => {
    // The first row fails in the parser, the second on the list check and the rest on the insert
    // check. Each fallback appends a line feed that the visible text drops again, so "[1,2]" is
    // stored as "[1,2]\n" and read as "[1,2]".
    const document = QuillUtils.convertDocument(text);
    expect(QuillUtils.documentToVisiblePlainText(document)).toBe(text);
  });

  it('gives an empty document for the empty text and the empty list', () => {
    // The empty text returns before parsing, while "[]" parses and passes the insert check with
    // nothing to test; both must still end up with the lone line feed.
    expect(QuillUtils.convertDocument('').ops).toEqual([{ insert: '\n' }]);
    expect(QuillUtils.convertDocument('[]').ops).toEqual([{ insert: '\n' }]);
  });

  it('drops direction attributes only when asked, and empty attribute maps with them', () => {
    const text = JSON.stringify([
      { insert: 'مرحبا' },
      { insert: '\n', attributes: { direction: 'rtl', align: 'right' } },
      { insert: '\n', attributes: { direction: 'rtl' } },
    ]);
    // The second operation keeps its map because align remains; the third would be left with an
    // empty map, so its attributes key goes too.
    expect(QuillUtils.convertDocument(text, { removeDirectionAttributes: true }).ops).toEqual([
      { insert: 'مرحبا' },
      { insert: '\n', attributes: { align: 'right' } },
      { insert: '\n' },
    ]);
    expect(QuillUtils.convertDocument(text).ops[2]).toEqual({
      insert: '\n',
      attributes: { direction: 'rtl' },
    });
  });

  it('reads a null attribute map as none', () => {
    // toEqual tells a null value from an absent key, so this fails if the null map is passed
    // through.
    expect(QuillUtils.convertDocument('[{"insert":"a\\n","attributes":null}]').ops).toEqual([
      { insert: 'a\n' },
    ]);
  });
});

describe('plain text', () => {
  const document = doc({ insert: 'Hello ' }, mention('ada', '7'), { insert: ' and ' }, topic('news'), {
    insert: '!\r\n\n',
  });

  it('leaves out embeds and one trailing run of line breaks', () => {
    // The two spaces are the one after "Hello" and the one before "and": an embed adds nothing,
    // not even a separator. "\r\n\n" goes as one run.
    expect(QuillUtils.documentToVisiblePlainText(document)).toBe('Hello  and !');
  });

  it('keeps the trailing line breaks in the text without embeds', () => {
    expect(QuillUtils.toPlainTextWithoutYondraHyper(document)).toBe('Hello  and !\r\n\n');
  });

  it('reads stored content in one step', () => {
    // Only breaks at the very end are stripped, so the one between the two lines stays.
    expect(QuillUtils.contentToPlainText('[{"insert":"line one\\nline two\\n"}]')).toBe('line one\nline two');
    expect(QuillUtils.contentToPlainText('plain words')).toBe('plain words');
  });
});

describe('extractMentionsFromDocument', () => {
  it('gives each mentioned ID once, in order, exactly beyond 2^53', () => {
    // 9223372036854775807 is the largest signed 64-bit integer and would be rounded as a
    // JavaScript number, so IDs have to stay strings. The second "42" is dropped by ID although
    // its name differs, and the topic named "42" does not count.
    const document = doc(
      mention('bo', '42'),
      mention('ada', '9223372036854775807'),
      mention('bo again', '42'),
      topic('42'),
      { insert: '\n' },
    );
    expect(QuillUtils.extractMentionsFromDocument(document)).toEqual(['42', '9223372036854775807']);
  });

  it.each([
    ['no name', mention(null, '5')],
    ['no ID', mention('ada', null)],
    ['an ID that is not an integer', mention('ada', '12abc')],
    ['an ID written as a number', mention('ada', 5)],
    ['an unknown kind', { insert: { yondraHyper: { name: 'x', id: '5', yondraHyperDataType: 'sticker' } } }],
    ['a payload that is not a map', { insert: { yondraHyper: '5' } }],
    ['another embed', { insert: { image: 'https://example.com/a.png' } }],
  ])('skips an embed with %s', (_case, op) => {
    // The valid mention after the broken embed shows that reading goes on past it instead of
    // stopping or throwing.
    expect(QuillUtils.extractMentionsFromDocument(doc(op, mention('ok', '1')))).toEqual(['1']);
  });

  it('reads a payload record inserted in this run', () => {
    // Built directly because doc() would serialise the record, and the instance itself would never
    // reach the reader.
    const document: RichTextDocument = {
      ops: [
        { insert: { yondraHyper: new YondraHyperData('ada', '8', YondraHyperDataType.mention) } },
        { insert: { yondraHyper: { name: 'bo', id: '9', yondraHyperDataType: { wire: 'mention' } } } },
      ],
    };
    // Only the record itself or its JSON object are payloads; a look-alike is not.
    expect(QuillUtils.extractMentionsFromDocument(document)).toEqual(['8']);
  });
});

describe('extractHashTagsFromDocument', () => {
  it('gives each non-empty topic name once, in order', () => {
    // The mention named "sport" comes before the topic of that name and must not supply it; the
    // empty and null names are dropped, as is the second "news".
    const document = doc(
      topic('news'),
      topic(''),
      topic(null),
      mention('sport', '3'),
      topic('sport'),
      topic('news'),
    );
    expect(QuillUtils.extractHashTagsFromDocument(document)).toEqual(['news', 'sport']);
  });
});

describe('removeLastNewline', () => {
  // Just one line feed is taken, so "b\n\n" becomes "b\n". A lone line feed leaves an empty insert
  // rather than no operation, which keeps its header attribute.
  it.each<[string, object[], object[]]>([
    ['a final line feed', [{ insert: 'a' }, { insert: 'b\n\n' }], [{ insert: 'a' }, { insert: 'b\n' }]],
    [
      'a lone line feed',
      [{ insert: 'a' }, { insert: '\n', attributes: { header: 1 } }],
      [{ insert: 'a' }, { insert: '', attributes: { header: 1 } }],
    ],
    ['no final line feed', [{ insert: 'a' }], [{ insert: 'a' }]],
    ['a final embed', [{ insert: { image: 'x' } }], [{ insert: { image: 'x' } }]],
  ])('handles %s', (_case, ops, expected) => {
    expect(QuillUtils.removeLastNewline(ops)).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    // Copying the list alone would not be enough: the last operation has to be replaced by a new
    // object, or the caller's would lose its line feed.
    const ops = [{ insert: 'a\n' }];
    QuillUtils.removeLastNewline(ops);
    expect(ops).toEqual([{ insert: 'a\n' }]);
    expect(QuillUtils.removeLastNewline([])).toEqual([]);
  });
});
