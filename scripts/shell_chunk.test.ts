/** What the bundler puts into the signed-in shell's one chunk. */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkGroups, shellChunkModules, shellSharedModules } from './shell_chunk.mjs';

/**
 * Computed once when the file loads, so the rows below and the stylesheet test read the same set.
 */
const modules = shellChunkModules();
/**
 * `resolve` works from the current directory, so the tests must run from the repository root. A
 * path that matches no module also answers false.
 */
const has = (file: string) => modules.has(resolve('src', file));

describe("the shell's chunk", () => {
  it.each([
    ['the shell screen itself', 'app/root_container/root/screen.ts', true],
    ['the home feed, which the first card needs', 'app/root_container/home/views/home_view.tsx', true],
    ['code of the first chunk, which stays there', 'core/base/service_locator.ts', false],
    ['code the log-in start also needs, which stays shared', 'app/widgets/app_app_bar.tsx', false],
    [
      'code a later log-in screen also needs, fetched through their table, which stays shared',
      'app/widgets/app_net_work_image.tsx',
      false,
    ],
    ['a page fetched after the feed is shown', 'app/me/views/me_view.tsx', false],
    [
      'the chat service, fetched at start only where the build names a messaging hub',
      'app/chat/services/chat_service.ts',
      false,
    ],
  ])('holds %s: %s', (_case, file, expected) => {
    expect(has(file)).toBe(expected);
  });

  // A stylesheet's id can carry a query such as `?used`, while the set is looked up by plain file
  // path. The expected value comes from `has`, so this asks for the same answer with and without
  // the query.
  it('is asked for by module id, whatever query a module id carries', () => {
    const shell = chunkGroups().find((group) => group.name === 'root_container')!;
    const screen = resolve('src', 'app/root_container/root/views/root_container_view.module.css');
    expect(shell.test?.(`${screen}?used`)).toBe(
      has('app/root_container/root/views/root_container_view.module.css'),
    );
    expect(shell.test?.(resolve('src', 'app/root_container/root/screen.ts'))).toBe(true);
  });
});

describe("the shell's shared chunk", () => {
  const src = (file: string) => resolve('src', file);
  const pkg = '/repo/node_modules/list-kit/index.js';
  // Each module id with the ids it imports. The entry holds `core/a.ts` and the sign-up start
  // holds the icon, so of all the shell reaches, the dialog and the two packages are left.
  const graph = new Map<string, string[]>([
    [src('index.tsx'), [src('core/a.ts')]],
    [src('app/root_container/root/screen.ts'), [src('core/a.ts'), src('app/widgets/dialog.tsx'), pkg]],
    [src('app/widgets/dialog.tsx'), [src('app/widgets/icon.tsx')]],
    [pkg, ['/repo/node_modules/list-core/index.js']],
    [src('app/login/signup_start/screen.ts'), [src('app/widgets/icon.tsx')]],
    [src('app/login/login_start/screen.ts'), []],
  ]);
  // Ids without an entry, such as `core/a.ts`, answer undefined, so the walk has to take that as
  // importing nothing.
  const shared = shellSharedModules((id: string) => graph.get(id));

  it.each([
    ['what the shell alone reaches, through shared code', src('app/widgets/dialog.tsx'), true],
    ['a package the shell reaches, and what it imports', '/repo/node_modules/list-core/index.js', true],
    ['code of the first chunk', src('core/a.ts'), false],
    ['code the sign-up start also reaches', src('app/widgets/icon.tsx'), false],
  ])('holds %s', (_case, id, expected) => {
    expect(shared.has(id)).toBe(expected);
  });
});
