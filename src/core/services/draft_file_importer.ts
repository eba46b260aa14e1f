/**
 * Brings the local files a draft's content refers to into the draft's folder and rewrites the
 * references to bare file names, collecting every name the draft keeps so that the rest of the
 * folder can be cleared.
 */
import { isBareFileName } from '@/core/utils/app_folders';
import { isJsonObject, ownValue, setOwnValue, type JsonObject, type JsonValue } from '@/core/json/json_text';
import { DraftType } from '@/data/models/draft/draft_type';
import { baseName, joinPath, parentPath, pathSegments, type FileStore } from '@/platform/file_store';
import { newUuidV4 } from '@/core/base/new_uuid_v4';

/** ".jpg" for "a/b/photo.jpg"; empty when the name has no dot after its first character. */
export function fileExtension(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

interface ResolvedSource {
  /** The normalised file-store path of an existing file. */
  path: string;
  /** The file already lies directly in the draft folder. */
  inFolder: boolean;
}

export class DraftFileImporter {
  /** The bare names of the folder's files that the draft refers to. */
  readonly kept = new Set<string>();

  constructor(
    private readonly files: FileStore,
    /** The draft folder's normalised path. */
    private readonly folder: string,
    private readonly newUuid: () => string = newUuidV4,
  ) {}

  /**
   * An existing file a reference names: a bare name inside the draft folder, or a path inside the
   * app's own folders. Anything else (a device path, a URI, "..") is not ours to read.
   */
  async resolveSource(reference: string): Promise<ResolvedSource | null> {
    let path: string;
    if (!reference.includes('/')) {
      if (!isBareFileName(reference)) return null;
      path = joinPath(this.folder, reference);
    } else {
      try {
        path = pathSegments(reference).join('/');
      } catch {
        return null;
      }
    }
    const info = await this.files.stat(path);
    if (!info || info.isDirectory) return null;
    return { path, inFolder: parentPath(path) === this.folder };
  }

  /** Copies an existing file into the folder under a new name with `prefix`; the new bare name. */
  async copyIn(sourcePath: string, prefix: string): Promise<string> {
    const name = `${prefix}${this.newUuid().slice(0, 8)}${fileExtension(sourcePath)}`;
    await this.files.copy(sourcePath, joinPath(this.folder, name));
    return name;
  }

  /**
   * One reference: remote, empty and unreadable references stay as they are; a file of the folder
   * becomes its bare name; any other file is copied in. Every name produced is kept.
   */
  async importReference(reference: JsonValue | undefined, prefix: string): Promise<JsonValue | undefined> {
    if (typeof reference !== 'string' || reference === '' || reference.startsWith('http')) return reference;
    const source = await this.resolveSource(reference);
    if (!source) return reference;
    const name = source.inFolder ? baseName(source.path) : await this.copyIn(source.path, prefix);
    this.kept.add(name);
    return name;
  }

  /** The content to store for a draft of `type`; `content` itself is left untouched. */
  async processContent(type: DraftType, content: JsonObject): Promise<JsonObject> {
    switch (type) {
      case DraftType.addPost:
        return this.processAddPost(copyOf(content));
      case DraftType.imageEditor:
        return this.processImageEditor(copyOf(content));
      case DraftType.longText:
        return this.processLongText(content);
      case DraftType.videoEditor:
        return this.processVideoEditor(copyOf(content));
      default:
        return content;
    }
  }

  private async processAddPost(content: JsonObject): Promise<JsonObject> {
    for (const image of objectsOf(ownValue(content, 'images'))) {
      const url = ownValue(image, 'url');
      if (typeof url === 'string' && url.startsWith('http')) continue;
      await this.importKey(image, 'path', 'img_');
    }
    return content;
  }

  private async processImageEditor(content: JsonObject): Promise<JsonObject> {
    for (const page of objectsOf(ownValue(content, 'pages'))) {
      await this.importKey(page, 'src', 'src_');
      await this.importKey(page, 'originalSrc', 'orig_');
      delete page.edited;
      for (const overlay of objectsOf(ownValue(page, 'overlays'))) {
        if (ownValue(overlay, 'type') !== 'sticker') continue;
        await this.importKey(overlay, 'fileUri', 'stk_');
      }
    }
    return content;
  }

  // An article with pictures is imported whether or not it has a title yet: stored unchanged, its
  // pictures would be cleared from the folder as orphans.
  private async processLongText(content: JsonObject): Promise<JsonObject> {
    const copy = copyOf(content);
    const delta = ownValue(copy, 'delta');
    if (!Array.isArray(delta) || delta.length === 0) return content;
    for (const operation of objectsOf(delta)) {
      const insert = ownValue(operation, 'insert');
      if (isJsonObject(insert)) await this.importKey(insert, 'image', 'img_');
    }
    const stored: JsonObject = {};
    setOwnValue(stored, 'title', ownValue(copy, 'title') ?? '');
    setOwnValue(stored, 'version', ownValue(copy, 'version') ?? 1);
    setOwnValue(stored, 'delta', delta);
    return stored;
  }

  // The video is copied in so that a later merge or a cache clean-up cannot take it from the draft.
  private async processVideoEditor(content: JsonObject): Promise<JsonObject> {
    const source = ownValue(content, 'videoSource');
    if (isJsonObject(source)) await this.importKey(source, 'filePath', 'vid_');
    return content;
  }

  private async importKey(object: JsonObject, key: string, prefix: string): Promise<void> {
    const value = ownValue(object, key);
    if (value === undefined) return;
    const imported = await this.importReference(value, prefix);
    if (imported !== undefined && imported !== value) setOwnValue(object, key, imported);
  }
}

function objectsOf(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A deep copy of JSON data; numbers kept as digits stay shared, as they are never changed. */
function copyOf(object: JsonObject): JsonObject {
  return copyValue(object) as JsonObject;
}

function copyValue(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyValue);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const key of Object.keys(value)) setOwnValue(copy, key, copyValue(value[key]));
  return copy;
}
