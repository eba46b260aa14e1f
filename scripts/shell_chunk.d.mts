export interface ChunkGroup {
  name: string;
  tags?: '$initial'[];
  priority?: number;
  includeDependenciesRecursively?: boolean;
  test?: (id: string) => boolean;
}

export function shellChunkModules(): Set<string>;
export function chunkGroups(): ChunkGroup[];
