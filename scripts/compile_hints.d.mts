/*
 * Types the build step that puts a compile hint on entry chunks.
 */
import type { Plugin } from 'vite';

export const ALL_FUNCTIONS_CALLED_ON_LOAD: string;
export function withCompileHint(code: string): string;
export function mappingsAfterHint(mappings: string): string;
export function compileHints(): Plugin;
