/** Where a layer's picture lies among the assets: shared pictures from the root, others in the template's folder. */
export function resolveAssetPath(path: string, templateFolder: string): string {
  if (path.startsWith('/')) return `assets/templates${path}`;
  if (templateFolder !== '') return `assets/templates/${templateFolder}/${path}`;
  return path;
}
