/*
 * Gives TypeScript callers the types of the plain JavaScript preconnect module.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { PolicySettings } from './content_security_policy.mjs';

/**
 * The array is empty when `demoWorld` is true.
 */
export function preconnectTags(settings: PolicySettings, demoWorld: boolean): HtmlTagDescriptor[];
export function apiPreconnect(settings: PolicySettings, demoWorld: boolean): Plugin;
