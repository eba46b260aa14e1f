/*
 * Lets TypeScript code import the plain JavaScript plug-in with its type checked.
 */
import type { Plugin } from 'vite';

export function localeTexts(): Plugin;
