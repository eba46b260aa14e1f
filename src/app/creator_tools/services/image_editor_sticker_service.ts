/**
 * The sticker sheet's tabs: the shipped sticker groups first, then the effect catalogue's sticker
 * groups, each sticker with its preview and the request that adds it to a photo.
 */
import type { EffectStickerGroup } from '@/core/effects/effect_sticker';
import { EffectService } from '@/core/services/effect_service';
import { fileStore, joinPath } from '@/platform/file_store';
import type { StickerGroup } from '../models/sticker_config';
import { readableName } from '../models/readable_name';
import { LocalizedLabel } from '../models/text_template_config';
import { ImageEditorAssetsService } from './image_editor_assets_service';

export enum ImageEditorStickerPreviewType {
  assetSvg = 'assetSvg',
  assetImage = 'assetImage',
  fileImage = 'fileImage',
  missing = 'missing',
}

export interface ImageEditorStickerPreview {
  readonly type: ImageEditorStickerPreviewType;
  /** An asset path or a file path. */
  readonly path: string;
}

/** Exactly one of the two paths is set. */
export interface ImageEditorStickerInsertRequest {
  readonly stickerId: string;
  readonly assetPath: string | null;
  readonly fileUri: string | null;
}

export interface ImageEditorStickerItem {
  /** What the tile is called for a screen reader. */
  readonly name: string;
  readonly preview: ImageEditorStickerPreview;
  readonly request: ImageEditorStickerInsertRequest;
}

export interface ImageEditorStickerDisplayGroup {
  readonly title: string;
  readonly items: readonly ImageEditorStickerItem[];
}

export interface EffectFiles {
  /** The unpacked effect package's folder; empty before it is unpacked. */
  extractedFolder(): string;
  exists(path: string): Promise<boolean>;
}

/** The effect service's unpacked package on the device's file store. */
export const deviceEffectFiles: EffectFiles = {
  extractedFolder: () => EffectService.instance.configPackage.extractedPath,
  exists: async (path) => {
    try {
      const info = await fileStore().stat(path);
      return info !== null && !info.isDirectory;
    } catch {
      return false;
    }
  },
};

export class ImageEditorStickerService {
  constructor(
    private readonly assets: ImageEditorAssetsService = ImageEditorAssetsService.instance,
    private readonly effects: EffectFiles = deviceEffectFiles,
  ) {}

  async loadDisplayGroups(
    languageCode: string,
    effectGroups: readonly EffectStickerGroup[],
  ): Promise<ImageEditorStickerDisplayGroup[]> {
    const bundled = (await this.assets.loadStickerGroups()).map((group) =>
      this.bundledGroup(group, languageCode),
    );
    const scenes = await Promise.all(effectGroups.map((group) => this.sceneGroup(group)));
    return [...bundled, ...scenes];
  }

  private bundledGroup(group: StickerGroup, languageCode: string): ImageEditorStickerDisplayGroup {
    return {
      title: LocalizedLabel.pick(group.labels, languageCode),
      items: group.items.map((sticker) => {
        const assetPath = this.assets.resolveStickerAsset(group.id, sticker);
        return {
          name: LocalizedLabel.pick(sticker.labels, languageCode) || readableName(sticker.id),
          preview: {
            type: sticker.isSvg
              ? ImageEditorStickerPreviewType.assetSvg
              : ImageEditorStickerPreviewType.assetImage,
            path: assetPath,
          },
          request: { stickerId: `bundled_${group.id}_${sticker.id}`, assetPath, fileUri: null },
        };
      }),
    };
  }

  private async sceneGroup(group: EffectStickerGroup): Promise<ImageEditorStickerDisplayGroup> {
    const folder = this.effects.extractedFolder();
    const items = await Promise.all(
      group.items.map(async (sticker, index): Promise<ImageEditorStickerItem> => {
        const icon = inFolder(folder, sticker.icon);
        const shown = await this.effects.exists(icon);
        return {
          name: sticker.label.trim() || `${group.label} ${index + 1}`,
          preview: {
            type: shown ? ImageEditorStickerPreviewType.fileImage : ImageEditorStickerPreviewType.missing,
            path: icon,
          },
          request: {
            stickerId: `effect_${sticker.id}`,
            assetPath: null,
            fileUri: inFolder(folder, sticker.path),
          },
        };
      }),
    );
    return { title: group.label, items };
  }
}

/** An absolute path stands alone; before unpacking the relative path stays as it is. */
function inFolder(folder: string, path: string): string {
  if (path.startsWith('/') || folder === '') return path;
  return `${folder.startsWith('/') ? '/' : ''}${joinPath(folder, path)}`;
}
