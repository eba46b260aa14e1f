/**
 * The article editor's picture: an embed whose value is its source, a file-store path or an "http"
 * address. Local files are shown through object URLs, since the file store is not a web address.
 */
import { EmbedBlot } from 'parchment';
import { ydlogger } from '@/core/utils/log_util';
import { fileStore } from '@/platform/file_store';
import { ARTICLE_IMAGE_KEY } from '@/core/utils/quill';

export { ARTICLE_IMAGE_KEY };

const SOURCE_ATTRIBUTE = 'data-source';

// The object URL of each shown local picture, revoked when its blot leaves the document.
const objectUrls = new WeakMap<Node, string>();

function isWebAddress(source: string): boolean {
  return /^https?:\/\//i.test(source);
}

async function showLocalFile(node: HTMLImageElement, source: string): Promise<void> {
  try {
    const bytes = await fileStore().readBytes(source);
    // The blot may have gone while the file was read.
    if (node.getAttribute(SOURCE_ATTRIBUTE) !== source) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    objectUrls.set(node, url);
    node.src = url;
  } catch (error) {
    ydlogger.w(`article picture unreadable: ${String(error)}`, { tag: 'ArticleImageBlot' });
    node.setAttribute('data-broken', '');
  }
}

export class ArticleImageBlot extends EmbedBlot {
  static override blotName = ARTICLE_IMAGE_KEY;
  static override tagName = 'IMG';
  static override className = 'yd-article-image';

  static override create(value?: unknown): HTMLElement {
    const node = super.create(value) as HTMLImageElement;
    const source = typeof value === 'string' ? value : '';
    node.setAttribute(SOURCE_ATTRIBUTE, source);
    node.setAttribute('alt', '');
    node.draggable = false;
    node.addEventListener('error', () => node.setAttribute('data-broken', ''));
    if (isWebAddress(source)) node.src = source;
    else if (source !== '') void showLocalFile(node, source);
    else node.setAttribute('data-broken', '');
    return node;
  }

  /** A node that came in any other way (a paste) has no source and is no picture of ours. */
  static override value(node: Node): string {
    return node instanceof Element ? (node.getAttribute(SOURCE_ATTRIBUTE) ?? '') : '';
  }

  override detach(): void {
    const url = objectUrls.get(this.domNode);
    if (url !== undefined) {
      URL.revokeObjectURL(url);
      objectUrls.delete(this.domNode);
    }
    super.detach();
  }
}
