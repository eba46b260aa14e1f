import type { Plugin } from 'vite';

export const FETCHED_LOCALES: Readonly<Record<string, string>>;
export function localeModule(table: Map<string, Map<string, string>>, language: string): string;
export function localeTexts(): Plugin;
