/*
 * Types the JavaScript chunking module: its functions yield sets of module paths and the bundler's
 * chunk groups. The plug-in and groups from one shellChunking call belong together, because the
 * plug-in's build hook fills the set that a group's test reads.
 */
import type { Plugin } from 'vite';

export interface ChunkGroup {
  name: string;
  tags?: '$initial'[];
  priority?: number;
  includeDependenciesRecursively?: boolean;
  test?: (id: string) => boolean;
}

export function firstChunkModules(): Set<string>;
export function shellStaticModules(): Set<string>;
export function shellChunkModules(): Set<string>;
export function shellSharedModules(importedIds: (id: string) => readonly string[] | undefined): Set<string>;
export function shellChunking(): { plugin: Plugin; groups: ChunkGroup[] };
export function chunkGroups(): ChunkGroup[];
