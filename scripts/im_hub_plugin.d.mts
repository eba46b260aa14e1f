/*
 * Gives TypeScript callers the types of the plain JavaScript plug-in module.
 */
import type { Plugin } from 'vite';

export const IM_HUB_ENDPOINT: string;
export function imHubPlugin(enabled: boolean): Plugin;
