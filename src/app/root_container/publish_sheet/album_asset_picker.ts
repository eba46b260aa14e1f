/**
 * The gallery picker of the publish sheet: pictures and videos together, under a per-tap selection
 * rule and a limit. In the browser and the WebView the gallery is the platform's file chooser; when
 * what comes back breaks the rule or the limit, the person settles the selection on a screen of ours.
 */
import { AppToast } from '@/app/widgets/app_toast';
import { translate } from '@/core/translations/app_translation';
import { adjustPermissionsForPlatform } from '@/core/utils/permission_utils';
import {
  copyPickedFiles,
  startPickedCopies,
  type StartedCopy,
} from '@/platform/asset_picker/copy_picked_files';
import { fileStore } from '@/platform/file_store';
import { Permission, permissionPlatform } from '@/platform/permissions';
import { settleInSheet } from './album_selection_sheet';
import {
  kindOfMediaType,
  selectInOrder,
  type AlbumAssetKind,
  type AlbumSelectionRule,
} from './publish_sheet_rules';

/** One selected asset; its file is made only when asked for. */
export interface AlbumAsset {
  readonly kind: AlbumAssetKind;
  /** The file-store name of its full-resolution file; null when it cannot be read. */
  file(): Promise<string | null>;
  /**
   * Starts the copy that `file` waits for and names it at once, with the chosen file and its size;
   * absent where the chooser's answer is not a file of the page.
   */
  readonly startFile?: () => StartedAssetCopy;
}

export interface StartedAssetCopy extends StartedCopy {
  readonly source: Blob;
  /** In bytes. */
  readonly size: number;
}

export interface AlbumPickRequest {
  maxAssets: number;
  /** Asked on every tap; a refused tap leaves the selection as it was. */
  canSelect: AlbumSelectionRule;
  /** The gallery permission was refused; the pick then yields nothing. */
  onPermissionDenied(): void;
  /** Tiles per row of the selection sheet; its own when absent. */
  columnCount?: number;
  /** The selection's colour (CSS) on the sheet; the primary colour when absent. */
  accentColor?: string;
}

export interface AlbumAssetPicker {
  /** The selected assets in the order selected; empty when cancelled or not permitted. */
  pickAssets(request: AlbumPickRequest): Promise<AlbumAsset[]>;
}

/** What the file chooser hands back: a DOM `File` has all of it. */
export interface ChosenFile {
  readonly name: string;
  readonly type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Opens the platform's chooser for pictures and videos; empty when cancelled. */
export type AlbumFileChooser = () => Promise<ChosenFile[]>;

/** Lets the person settle the selection; starts from `initial` (indexes); null when backed out. */
export type AlbumSelectionScreen = (
  files: readonly ChosenFile[],
  initial: readonly number[],
  request: AlbumPickRequest,
  onRefused: () => void,
) => Promise<number[] | null>;

export const ONLY_ONE_VIDEO_TEXT = 'Only one video can be selected';

export function showSelectionRefused(): void {
  AppToast.show(translate(ONLY_ONE_VIDEO_TEXT));
}

export class FileInputAlbumAssetPicker implements AlbumAssetPicker {
  constructor(
    private readonly settle: AlbumSelectionScreen,
    private readonly choose: AlbumFileChooser = chooseAlbumFiles,
  ) {}

  async pickAssets(request: AlbumPickRequest): Promise<AlbumAsset[]> {
    if (!(await galleryPermitted())) {
      request.onPermissionDenied();
      return [];
    }
    const files = await this.choose();
    if (files.length === 0) return [];
    const kinds = files.map((f) => kindOfMediaType(f.type));
    const { selected, refused } = selectInOrder(kinds, request.canSelect, request.maxAssets);
    let chosen: readonly number[] = selected;
    if (refused || selected.length < files.length) {
      if (refused) showSelectionRefused();
      chosen = (await this.settle(files, selected, request, showSelectionRefused)) ?? [];
    }
    return chosen.map((index) => fileAsset(files[index], kinds[index]));
  }
}

/** Copied into the file store when asked for; a file that cannot be read gives none. */
function fileAsset(file: ChosenFile, kind: AlbumAssetKind): AlbumAsset {
  const asset: AlbumAsset = {
    kind,
    async file() {
      try {
        const [path] = await copyPickedFiles([file], fileStore());
        return path ?? null;
      } catch {
        return null;
      }
    },
  };
  if (!(file instanceof Blob)) return asset;
  return {
    ...asset,
    startFile: () => {
      const [copy] = startPickedCopies([file], fileStore());
      return { ...copy, source: file, size: file.size };
    },
  };
}

/** Photos and videos, as the platform names them; granted at once where no permission exists. */
async function galleryPermitted(): Promise<boolean> {
  const platform = permissionPlatform();
  const wanted = adjustPermissionsForPlatform(
    [Permission.photos, Permission.videos],
    await platform.androidSdkLevel(),
  );
  const statuses = await Promise.all(wanted.map((p) => platform.status(p)));
  if (statuses.every((s) => s === 'granted')) return true;
  const answer = await platform.request(wanted);
  return [...answer.values()].every((s) => s === 'granted');
}

/**
 * A hidden input in the document for one choice (attached, so that the WebView and test drivers
 * see it), removed once it answered.
 */
export function chooseAlbumFiles(): Promise<ChosenFile[]> {
  return new Promise<ChosenFile[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.multiple = true;
    input.dataset.assetPicker = 'album';
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

let active: AlbumAssetPicker | undefined;

export function albumAssetPicker(): AlbumAssetPicker {
  active ??= new FileInputAlbumAssetPicker(settleInSheet);
  return active;
}

/** Puts `picker` in force (for tests) and returns a function that restores the previous one. */
export function installAlbumAssetPicker(picker: AlbumAssetPicker): () => void {
  const previous = active;
  active = picker;
  return () => {
    active = previous;
  };
}
