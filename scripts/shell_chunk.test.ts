/** What the bundler puts into the signed-in shell's one chunk. */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chunkGroups, shellChunkModules } from './shell_chunk.mjs';

const modules = shellChunkModules();
const has = (file: string) => modules.has(resolve('src', file));

describe("the shell's chunk", () => {
  it.each([
    ['the shell screen itself', 'app/root_container/root/screen.ts', true],
    ['the home feed, which the first card needs', 'app/root_container/home/views/home_view.tsx', true],
    ['code of the first chunk, which stays there', 'core/base/service_locator.ts', false],
    ['code the log-in start also needs, which stays shared', 'app/widgets/app_app_bar.tsx', false],
    ['a page fetched after the feed is shown', 'app/me/views/me_view.tsx', false],
  ])('holds %s: %s', (_case, file, expected) => {
    expect(has(file)).toBe(expected);
  });

  it('is asked for by module id, whatever query a module id carries', () => {
    const shell = chunkGroups().find((group) => group.name === 'root_container')!;
    const screen = resolve('src', 'app/root_container/root/views/root_container_view.module.css');
    expect(shell.test?.(`${screen}?used`)).toBe(
      has('app/root_container/root/views/root_container_view.module.css'),
    );
    expect(shell.test?.(resolve('src', 'app/root_container/root/screen.ts'))).toBe(true);
  });
});
