/**
 * What every file store must do alike, as a table: each case acts on a fresh store and gives a
 * plain value to compare with `expected`. Free of any test runner, so the same table can run
 * against the memory store in node and against the browser's or the phone's store.
 */
import type { FileInfo, FileStore } from './file_store';

/**
 * `act` should give arrays, texts, numbers, booleans or null, so that a runner's deep comparison
 * works; the cases turn byte arrays into plain ones with `Array.from` and failures into names with
 * `outcome`.
 */
export interface FileStoreContractCase {
  name: string;
  act(store: FileStore): Promise<unknown>;
  expected: unknown;
}

/** "ok", or the name of the failure the promise ended with. */
export async function outcome(run: Promise<unknown>): Promise<string> {
  // The call under test runs before `outcome` is entered, so a store must reject its promise; a
  // synchronous throw would escape this `try` and end the whole case.
  try {
    await run;
    return 'ok';
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
}

/**
 * Folders show as "path/" and files as "path size", in the order the store listed them. Cases with
 * several entries therefore also check the order.
 */
function summary(entries: FileInfo[]): string[] {
  return entries.map((e) => `${e.path}${e.isDirectory ? '/' : ` ${e.size}`}`);
}

/**
 * Covers a ".." segment, a root that is no app folder, a backslash, no segments at all and a "."
 * segment. The last path would resolve to an app folder, yet is refused for its ".." all the same.
 */
export const REFUSED_PATHS = [
  'documents/../x',
  'etc/passwd',
  'cache/a\\b',
  '',
  '/',
  'documents/./x',
  'temp/a/../../support',
];

/**
 * Each case needs its own empty store: several list a whole app folder such as "documents" or
 * "temp", where files left by another case would show up.
 */
export const fileStoreContract: FileStoreContractCase[] = [
  {
    name: 'mkdir creates every missing parent and accepts an existing folder',
    // The second `mkdir` names a folder that already has a child; it must neither fail nor empty
    // it. "c" is absent from the list because it lies one level deeper.
    act: async (store) => {
      await store.mkdir('documents/a/b/c');
      await store.mkdir('documents/a/b');
      return [summary(await store.list('documents/a')), (await store.stat('documents/a/b/c'))?.isDirectory];
    },
    expected: [['documents/a/b/'], true],
  },
  {
    name: 'mkdir over a file fails',
    // The file stands where a parent folder would be needed. It must survive the failed call with
    // its text unchanged.
    act: async (store) => {
      await store.writeText('documents/f', 'x');
      return [await outcome(store.mkdir('documents/f/g')), await store.readText('documents/f')];
    },
    expected: ['FileStoreError', 'x'],
  },
  {
    name: 'a missing folder lists as empty and stats as null',
    // All three must answer normally, even though the parent of the listed folder is missing too.
    act: async (store) => [
      await store.list('cache/none/deeper'),
      await store.stat('cache/none'),
      await store.exists('cache/none'),
    ],
    expected: [[], null, false],
  },
  {
    name: 'list gives the direct entries only, files with their sizes',
    // Written in the order b, sub, a, but expected by name, so a store that lists in order of
    // creation fails here. "deep.txt" must not appear, and an empty file still lists with size 0.
    act: async (store) => {
      await store.writeText('support/l/b.txt', 'hello');
      await store.writeText('support/l/sub/deep.txt', 'x');
      await store.writeText('support/l/a.txt', '');
      return summary(await store.list('support/l'));
    },
    expected: ['support/l/a.txt 0', 'support/l/b.txt 5', 'support/l/sub/'],
  },
  {
    name: 'append creates the file and its folders, then adds to the end',
    // Sizes are UTF-8 bytes, not characters: "one" with its line break is 4, and "twö" with its
    // own is 5 because "ö" takes two, giving 9.
    act: async (store) => {
      await store.appendText('support/logs/new/latest.log', 'one\n');
      await store.appendText('support/logs/new/latest.log', 'twö\n');
      return [
        await store.readText('support/logs/new/latest.log'),
        (await store.stat('support/logs/new/latest.log'))?.size,
      ];
    },
    expected: ['one\ntwö\n', 9],
  },
  {
    name: 'writes replace the whole file; bytes come back as written',
    // The second text is shorter, so a store that overwrites without cutting the old tail would be
    // caught. The bytes 255 and 128 are not valid UTF-8 here, so a detour through text would
    // damage them.
    act: async (store) => {
      await store.writeText('temp/w/t.txt', 'a longer text');
      await store.writeText('temp/w/t.txt', 'short');
      await store.writeBytes('temp/w/b.bin', new Uint8Array([0, 255, 10, 128]));
      return [await store.readText('temp/w/t.txt'), Array.from(await store.readBytes('temp/w/b.bin'))];
    },
    expected: ['short', [0, 255, 10, 128]],
  },
  {
    name: 'a blob is written whole, over an older file or into new folders',
    // Four bytes replace a longer file, so any leftover tail would show. The second blob goes into
    // two folders that do not exist yet.
    act: async (store) => {
      await store.writeText('temp/picked/a.jpg', 'an older, longer file');
      await store.writeBytes('temp/picked/a.jpg', new Blob([new Uint8Array([255, 216, 0, 1])]));
      await store.writeBytes('temp/new/deep/b.txt', new Blob(['bé']));
      return [
        Array.from(await store.readBytes('temp/picked/a.jpg')),
        await store.readText('temp/new/deep/b.txt'),
      ];
    },
    expected: [[255, 216, 0, 1], 'bé'],
  },
  {
    name: 'reading a missing file or a folder fails',
    // Here a missing file and a folder must both end in FileStoreError, unlike `stat`, which
    // answers null for a missing path.
    act: async (store) => {
      await store.mkdir('documents/dir');
      return [
        await outcome(store.readText('documents/missing.txt')),
        await outcome(store.readBytes('documents/dir')),
      ];
    },
    expected: ['FileStoreError', 'FileStoreError'],
  },
  {
    name: 'rename replaces an existing target and removes the source',
    act: async (store) => {
      await store.writeText('support/logs/latest.log', 'new');
      await store.writeText('support/logs/old.log', 'old');
      await store.rename('support/logs/latest.log', 'support/logs/old.log');
      return [await store.exists('support/logs/latest.log'), await store.readText('support/logs/old.log')];
    },
    expected: [false, 'new'],
  },
  {
    name: 'rename moves a folder with its contents into a new parent',
    // "cache/moved" does not exist before the call, so `rename` has to create the target's parent,
    // and the move crosses from one app folder to another.
    act: async (store) => {
      await store.writeText('documents/src/x/a.txt', 'a');
      await store.rename('documents/src', 'cache/moved/dst');
      return [await store.exists('documents/src'), await store.readText('cache/moved/dst/x/a.txt')];
    },
    expected: [false, 'a'],
  },
  {
    name: 'rename of a folder over a folder replaces it as a whole, nested folders and bytes included',
    // The target is replaced, not merged: "only_old.txt" must be gone. The empty folder must
    // arrive too, which a store that moves only files would lose.
    act: async (store) => {
      await store.writeText('cache/new/a.txt', 'new a');
      await store.writeBytes('cache/new/deep/er/b.bin', new Uint8Array([1, 0, 255]));
      await store.mkdir('cache/new/empty');
      await store.writeText('cache/old/a.txt', 'old a');
      await store.writeText('cache/old/only_old.txt', 'gone');
      await store.rename('cache/new', 'cache/old');
      return [
        await store.exists('cache/new'),
        summary(await store.list('cache/old')),
        await store.readText('cache/old/a.txt'),
        Array.from(await store.readBytes('cache/old/deep/er/b.bin')),
      ];
    },
    expected: [false, ['cache/old/a.txt 5', 'cache/old/deep/', 'cache/old/empty/'], 'new a', [1, 0, 255]],
  },
  {
    name: 'rename of a file over a folder, and of a folder over a file, replaces the target',
    // First a 4-byte file takes the place of a folder and its contents, then a folder takes the
    // place of a file. The final list shows each target with its new kind.
    act: async (store) => {
      await store.writeText('temp/r/file.txt', 'file');
      await store.writeText('temp/r/dir/x.txt', 'x');
      await store.rename('temp/r/file.txt', 'temp/r/dir');
      await store.writeText('temp/r/dir2/y.txt', 'y');
      await store.writeText('temp/r/plain', 'plain');
      await store.rename('temp/r/dir2', 'temp/r/plain');
      return [await store.readText('temp/r/dir'), summary(await store.list('temp/r'))];
    },
    expected: ['file', ['temp/r/dir 4', 'temp/r/plain/']],
  },
  {
    name: 'rename of a folder into itself or over an app folder fails and leaves it in place',
    // Both refusals must come before anything is deleted or moved, because the folder is read
    // again afterwards and must be whole.
    act: async (store) => {
      await store.writeText('documents/me/a.txt', 'a');
      return [
        await outcome(store.rename('documents/me', 'documents/me/inner')),
        await outcome(store.rename('documents/me', 'cache')),
        await store.readText('documents/me/a.txt'),
        summary(await store.list('documents/me')),
      ];
    },
    expected: ['FileStoreError', 'FileStoreError', 'a', ['documents/me/a.txt 1']],
  },
  {
    name: 'rename or copy of a missing file fails and creates nothing',
    // The `exists` check catches a store that creates the target before finding out that the
    // source is missing.
    act: async (store) => [
      await outcome(store.rename('documents/none', 'documents/to')),
      await outcome(store.copy('documents/none', 'documents/to')),
      await store.exists('documents/to'),
    ],
    expected: ['FileStoreError', 'FileStoreError', false],
  },
  {
    name: 'copy keeps the source and replaces the target',
    act: async (store) => {
      await store.writeText('documents/c/from.txt', 'from');
      await store.writeText('documents/c/to.txt', 'to');
      await store.copy('documents/c/from.txt', 'documents/c/to.txt');
      return [await store.readText('documents/c/from.txt'), await store.readText('documents/c/to.txt')];
    },
    expected: ['from', 'from'],
  },
  {
    name: 'delete removes a folder with everything in it; a missing path is fine',
    // The second delete of the same folder must end in "ok". Listing "documents" shows that the
    // neighbouring file stayed.
    act: async (store) => {
      await store.writeText('documents/d/x.txt', 'x');
      await store.writeText('documents/d/e/y.txt', 'y');
      await store.writeText('documents/keep.txt', 'k');
      await store.delete('documents/d');
      return [
        await store.exists('documents/d/e/y.txt'),
        summary(await store.list('documents')),
        await outcome(store.delete('documents/d')),
      ];
    },
    expected: [false, ['documents/keep.txt 1'], 'ok'],
  },
  {
    name: 'deleting an app folder empties it and keeps it usable',
    // The app folder must accept a write straight after its deletion, without a `mkdir`, and the
    // list shows that the old subfolder did not come back.
    act: async (store) => {
      await store.writeText('cache/a/b.txt', 'b');
      await store.delete('cache');
      await store.writeText('cache/c.txt', 'c');
      return summary(await store.list('cache'));
    },
    expected: ['cache/c.txt 1'],
  },
  {
    name: 'a folder read from, then deleted or renamed away, is made anew by the next write there',
    // Aimed at stores that remember folders between calls: what they remember of a folder must be
    // dropped once it is deleted or moved.
    act: async (store) => {
      const results: unknown[] = [];
      for (const [folder, leave] of [
        ['documents/w', () => store.delete('documents/w')],
        ['documents/r', () => store.rename('documents/r', 'documents/s')],
        ['cache', () => store.delete('cache')],
      ] as const) {
        await store.writeText(`${folder}/p/old.txt`, 'old');
        // Reading first gives the store the chance to remember the folder before it goes away.
        await store.readText(`${folder}/p/old.txt`);
        await leave();
        // Each round adds three values: the failed read of the old file, the list holding only the
        // new one, and its text.
        results.push(await outcome(store.readText(`${folder}/p/old.txt`)));
        await store.writeText(`${folder}/p/new.txt`, 'new');
        results.push(summary(await store.list(`${folder}/p`)), await store.readText(`${folder}/p/new.txt`));
      }
      // The renamed folder must still hold "old.txt" alone; if "new.txt" were here, the write to
      // "documents/r" would have followed the moved folder.
      return [...results, summary(await store.list('documents/s/p'))];
    },
    expected: [
      ...['documents/w', 'documents/r', 'cache'].flatMap((folder) => [
        'FileStoreError',
        [`${folder}/p/new.txt 3`],
        'new',
      ]),
      ['documents/s/p/old.txt 3'],
    ],
  },
  {
    name: 'size gives the bytes of a file and fails for a missing file or a folder',
    // An empty file has size 0, which must stay distinct from the failure for a missing file or a
    // folder.
    act: async (store) => {
      await store.writeBytes('documents/v/clip.mp4', new Uint8Array(1000));
      await store.writeText('documents/v/empty', '');
      return [
        await store.size('documents/v/clip.mp4'),
        await store.size('documents/v/empty'),
        await outcome(store.size('documents/v/missing.mp4')),
        await outcome(store.size('documents/v')),
      ];
    },
    expected: [1000, 0, 'FileStoreError', 'FileStoreError'],
  },
  {
    name: 'readRange gives the bytes asked, clamped to the end of the file',
    // Byte i holds i % 256, so each value tells its position: 254 to 258 crosses the wrap and
    // gives 254, 255, 0, 1, and the last three of the 300 bytes are 41, 42, 43. A range that
    // starts at or beyond the end, or has no length, gives an empty result and not a failure.
    act: async (store) => {
      await store.writeBytes(
        'cache/r.bin',
        Uint8Array.from({ length: 300 }, (_, i) => i % 256),
      );
      const read = async (start: number, end: number) =>
        Array.from(await store.readRange('cache/r.bin', start, end));
      return [
        await read(0, 3),
        await read(254, 258),
        await read(297, 1_000_000),
        await read(300, 310),
        await read(400, 500),
        await read(5, 5),
      ];
    },
    expected: [[0, 1, 2], [254, 255, 0, 1], [41, 42, 43], [], [], []],
  },
  {
    name: 'readRange of a missing file, of a folder or of a range turned around fails',
    // The last three calls use a file that exists, so only the range can make them fail: end
    // before start, a negative start and a fraction.
    act: async (store) => {
      await store.writeText('cache/r/f.txt', 'abc');
      return [
        await outcome(store.readRange('cache/r/none.bin', 0, 10)),
        await outcome(store.readRange('cache/r', 0, 10)),
        await outcome(store.readRange('cache/r/f.txt', 2, 1)),
        await outcome(store.readRange('cache/r/f.txt', -1, 2)),
        await outcome(store.readRange('cache/r/f.txt', 0.5, 2)),
      ];
    },
    expected: ['FileStoreError', 'FileStoreError', 'FileStoreError', 'FileStoreError', 'FileStoreError'],
  },
  {
    name: 'a writer makes its folders, shows nothing at its path until closed, then the bytes in order',
    // Follows one writer through its life: open, write, close, then the calls that come too late.
    act: async (store) => {
      const writer = await store.openWriter('documents/out/deep/render.mp4');
      await writer.write(new Uint8Array([1, 2, 3]));
      // An empty write must succeed and add nothing.
      await writer.write(new Uint8Array([]));
      const chunk = new Uint8Array([4, 5]);
      await writer.write(chunk);
      // The caller may reuse its buffer once a write is done.
      chunk.fill(0);
      // Taken before `close`: neither the target nor any working file may show in the folder.
      const before = [
        await store.exists('documents/out/deep/render.mp4'),
        summary(await store.list('documents/out/deep')),
      ];
      await writer.close();
      return [
        ...before,
        Array.from(await store.readBytes('documents/out/deep/render.mp4')),
        summary(await store.list('documents/out/deep')),
        await outcome(writer.write(new Uint8Array([6]))),
        await outcome(writer.abort()),
        Array.from(await store.readBytes('documents/out/deep/render.mp4')),
      ];
    },
    expected: [
      false,
      [],
      [1, 2, 3, 4, 5],
      ['documents/out/deep/render.mp4 5'],
      'FileStoreError',
      'ok',
      [1, 2, 3, 4, 5],
    ],
  },
  {
    name: 'a closed writer replaces the file there; writes sent without waiting keep their order',
    // Reading while the writer is open still gives the old text.
    act: async (store) => {
      await store.writeText('temp/w.txt', 'the old text');
      const writer = await store.openWriter('temp/w.txt');
      const encoder = new TextEncoder();
      const during = await store.readText('temp/w.txt');
      // Three writes start without waiting for one another, so the writer has to queue them
      // itself. In order they make 8 bytes, and the list of "temp" would reveal a leftover working
      // file.
      await Promise.all(['new', ' ', 'text'].map((part) => writer.write(encoder.encode(part))));
      await writer.close();
      return [during, await store.readText('temp/w.txt'), summary(await store.list('temp'))];
    },
    expected: ['the old text', 'new text', ['temp/w.txt 8']],
  },
  {
    name: 'an aborted writer leaves the old file as it was, or no file where there was none',
    // Three writers are aborted: one over an existing file, one on a new path and one that never
    // wrote. Only the old file may remain in the list.
    act: async (store) => {
      await store.writeText('support/a/kept.txt', 'kept');
      const over = await store.openWriter('support/a/kept.txt');
      await over.write(new Uint8Array([1, 2, 3]));
      await over.abort();
      const fresh = await store.openWriter('support/a/new.bin');
      await fresh.write(new Uint8Array([1, 2, 3]));
      await fresh.abort();
      const unused = await store.openWriter('support/a/never.bin');
      await unused.abort();
      return [
        summary(await store.list('support/a')),
        await store.readText('support/a/kept.txt'),
        await outcome(fresh.write(new Uint8Array([4]))),
        await outcome(fresh.close()),
      ];
    },
    expected: [['support/a/kept.txt 4'], 'kept', 'FileStoreError', 'FileStoreError'],
  },
  {
    name: 'a writer is refused on a folder or an app folder',
    // The list shows that the refused calls left nothing behind and did not replace the folder.
    act: async (store) => {
      await store.mkdir('documents/folder');
      return [
        await outcome(store.openWriter('documents/folder')),
        await outcome(store.openWriter('documents')),
        summary(await store.list('documents')),
      ];
    },
    expected: ['FileStoreError', 'FileStoreError', ['documents/folder/']],
  },
  {
    name: 'paths that could leave the app folders are refused by every operation',
    // `stat`, `list` and `delete` accept a missing path, but must still fail on a forbidden one.
    // "ok.txt" is the rename source in every round, so each refused rename has to leave it in
    // place.
    act: async (store) => {
      await store.writeText('documents/ok.txt', 'ok');
      const results: string[] = [];
      for (const path of REFUSED_PATHS) {
        results.push(
          await outcome(store.writeText(path, 'x')),
          await outcome(store.appendText(path, 'x')),
          await outcome(store.openWriter(path)),
          await outcome(store.mkdir(path)),
          await outcome(store.stat(path)),
          await outcome(store.size(path)),
          await outcome(store.readRange(path, 0, 1)),
          await outcome(store.list(path)),
          await outcome(store.delete(path)),
          await outcome(store.rename('documents/ok.txt', path)),
        );
      }
      // Ten operations on seven paths give 70 outcomes. The set reduces them to the distinct ones,
      // so a single "ok" or other error name would add a second element and fail the case.
      return [[...new Set(results)], await store.readText('documents/ok.txt')];
    },
    expected: [['FileStoreError'], 'ok'],
  },
];
