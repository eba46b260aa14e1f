/*
 * Types the step that fills the page's policy: the settings and the demo flag give a host list per
 * slot, which replaces that slot in the HTML.
 */
import type { Plugin } from 'vite';

export interface PolicySettings {
  YONDRA_API_HOST?: string;
  YONDRA_STORAGE_DOMAIN?: string;
  YONDRA_AVATAR_BUCKET_URL?: string;
  YONDRA_AUTH_PROBE_HOST?: string;
  YONDRA_DEMO_WEB_HOST?: string;
  YONDRA_PLACEHOLDER_URL?: string;
}

export type PolicySlot = '{{api-hosts}}' | '{{media-hosts}}' | '{{frame-hosts}}';

export const POLICY_SLOTS: readonly PolicySlot[];
/**
 * A host set without a scheme is read as https.
 */
export function apiOrigin(settings: PolicySettings): string;
export function policyHosts(settings: PolicySettings, demoWorld: boolean): Record<PolicySlot, string[]>;
export function fillPolicy(html: string, settings: PolicySettings, demoWorld: boolean): string;
export function contentSecurityPolicy(settings: PolicySettings, demoWorld: boolean): Plugin;
