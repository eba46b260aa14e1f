/**
 * Types the effect pack builder: files keyed by path become zips, and each archive name maps to
 * its md5.
 */
export const BEAUTY_PARAMS: { smooth: number; brighten: number; sharpen: number };
export const MAKEUP_TYPES: { lips: number; cheeks: number; eyes: number; style: number };
export function zipFiles(files: Record<string, Uint8Array>): Uint8Array;
export function identityLutPng(): Uint8Array;
export function makeEffectPacks(outputFolder: string): Record<string, string>;
