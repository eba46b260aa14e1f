// The image editor opened with pictures drawn in the browser, its parts, and what it leaves in the
// file store and the drafts store.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pushRoute, stackIs, topPage, transitionsDone } from './navigation';

export const imageEditor = (page: Page) => topPage(page).and(page.locator('[data-route="/imageEditor"]'));
export const thumbs = (page: Page) => imageEditor(page).locator('[data-selector-strip] [role="button"]');
export const currentThumb = (page: Page) =>
  imageEditor(page).locator('[data-selector-strip] [role="button"][aria-current="true"]');
export const addTile = (page: Page) => imageEditor(page).locator('[data-key="image-editor-add-tile"]');
export const pager = (page: Page) => imageEditor(page).locator('[data-image-pager]');
export const currentCanvasPage = (page: Page) =>
  imageEditor(page).locator('[data-canvas-page][aria-current="page"]');

/** "Text": a new layer, whose text sheet opens; a tap above the sheet closes it, the layer selected. */
export async function addTextLayerWithTool(page: Page): Promise<void> {
  await imageEditor(page).getByRole('button', { name: 'Text', exact: true }).tap();
  const sheet = page.locator('[data-overlay="bottomSheet"]');
  await sheet.getByRole('textbox', { name: 'Enter text' }).waitFor();
  await transitionsDone(page);
  await page.touchscreen.tap(187, 60);
  await sheet.waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/** The system back on the editor, then "Save draft" in its dialog: the shell is on top again. */
export async function saveDraftOnBack(page: Page): Promise<void> {
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Are you sure to return to the previous page?').waitFor();
  await transitionsDone(page);
  await dialog.getByRole('button', { name: 'Save draft' }).tap();
  await stackIs(page, ['/root_container']);
}

export interface PictureSpec {
  readonly width?: number;
  readonly height?: number;
  /** Bytes that are no picture. */
  readonly corrupt?: boolean;
  /** A JPEG rather than a PNG. */
  readonly jpeg?: boolean;
}

/** Draws one picture per spec (each its own colour) into the temporary folder; their paths. */
export function writePictures(
  page: Page,
  specs: readonly PictureSpec[],
  prefix = 'pic',
  folder = 'temp/e2e',
): Promise<string[]> {
  return page.evaluate(
    async ({ specs, prefix, folder }) => {
      const files = await window.demoMedia!.fileStore();
      const paths: string[] = [];
      for (const [i, spec] of specs.entries()) {
        const path = `${folder}/${prefix}_${i}.${spec.jpeg ? 'jpg' : 'png'}`;
        if (spec.corrupt) {
          await files.writeBytes(path, new TextEncoder().encode('not a picture at all'));
        } else {
          const canvas = new OffscreenCanvas(spec.width ?? 60, spec.height ?? 40);
          const g = canvas.getContext('2d')!;
          g.fillStyle = `hsl(${(i * 47) % 360} 70% 50%)`;
          g.fillRect(0, 0, canvas.width, canvas.height);
          const blob = await canvas.convertToBlob({ type: spec.jpeg ? 'image/jpeg' : 'image/png' });
          await files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
        }
        paths.push(path);
      }
      return paths;
    },
    { specs: [...specs], prefix, folder },
  );
}

export const pictures = (page: Page, count: number, prefix?: string) =>
  writePictures(
    page,
    Array.from({ length: count }, () => ({})),
    prefix,
  );

/** Opens the editor as the album or the camera does, and waits for its thumbnails. */
export async function openImageEditor(
  page: Page,
  args: Record<string, unknown>,
  expectedPages?: number,
): Promise<void> {
  await pushRoute(page, '/imageEditor', { publishSource: 'home_bottom', extras: {}, ...args });
  await imageEditor(page).waitFor();
  await transitionsDone(page);
  if (expectedPages !== undefined) {
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('section[data-route="/imageEditor"] [data-selector-strip] [role="button"]')
          .length === count,
      expectedPages,
    );
  }
}

/** The ids of the pages in strip order, as their thumbnails carry them. */
export function pageKeys(page: Page): Promise<string[]> {
  return thumbs(page).evaluateAll((elements) => elements.map((e) => e.getAttribute('data-key') ?? ''));
}

/** The 0-based index of the thumbnail framed as the current one. */
export async function currentIndex(page: Page): Promise<number> {
  const keys = await pageKeys(page);
  return keys.indexOf((await currentThumb(page).getAttribute('data-key')) ?? '');
}

/** The picture file the page on screen shows, once it has loaded. */
export async function shownPicture(page: Page): Promise<string | null> {
  const picture = currentCanvasPage(page).locator('img[data-page-picture]');
  await picture.waitFor();
  return picture.getAttribute('data-page-picture');
}

/** Every row of the drafts store. */
export function storedDrafts(
  page: Page,
): Promise<{ draftId: string; type: number; content: Record<string, unknown> }[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('yondra_drafts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const rows = await new Promise<{ draftId: string; type: number; contentJson: string }[]>(
      (resolve, reject) => {
        const request = db.transaction('DraftModel').objectStore('DraftModel').getAll();
        request.onsuccess = () => resolve(request.result as never);
        request.onerror = () => reject(new Error(String(request.error)));
      },
    );
    db.close();
    return rows.map(({ draftId, type, contentJson }) => ({
      draftId,
      type,
      content: JSON.parse(contentJson) as Record<string, unknown>,
    }));
  });
}

/** The upright pixel size of a picture file. */
export function pictureSize(page: Page, path: string): Promise<[number, number]> {
  return page.evaluate(async (p) => {
    const files = await window.demoMedia!.fileStore();
    const bitmap = await createImageBitmap(new Blob([(await files.readBytes(p)).slice()]));
    const size: [number, number] = [bitmap.width, bitmap.height];
    bitmap.close();
    return size;
  }, path);
}

export interface PictureSamples {
  /** The mean of every pixel's red, green and blue. */
  mean: number;
  /** Red, green and blue at each asked point, given as fractions of the width and the height. */
  colours: number[][];
}

/** A picture file of the page's store, decoded in the page: its mean level and colours at points. */
export function pictureSamples(
  page: Page,
  path: string,
  points: ReadonlyArray<readonly [number, number]>,
): Promise<PictureSamples> {
  return page.evaluate(
    async ({ file, points }) => {
      const files = await window.demoMedia!.fileStore();
      const bitmap = await createImageBitmap(new Blob([(await files.readBytes(file)).slice()]));
      const drawn = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = drawn.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += data[i] + data[i + 1] + data[i + 2];
      const colours = points.map(([fx, fy]) => {
        const at = (Math.floor(bitmap.height * fy) * bitmap.width + Math.floor(bitmap.width * fx)) * 4;
        return [data[at], data[at + 1], data[at + 2]];
      });
      bitmap.close();
      return { mean: sum / ((data.length / 4) * 3), colours };
    },
    { file: path, points },
  );
}

/** Waits until the effect packs are unpacked (a little after start-up), so the editor's pages render. */
export async function effectsUnpacked(page: Page): Promise<void> {
  const unpacked = () =>
    page.evaluate(async () => {
      const service = await window.demoMedia!.effectService();
      return service.configPackage.loaded && service.basePackage.extractedPath.length > 0;
    });
  await expect.poll(unpacked, { timeout: 60_000 }).toBe(true);
}

/** The page's picture file, or a render of that page by the photo effects once they have started. */
export function pictureOfPage(src: string, pageId: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^(${escape(src)}|temp/image_editor/[^/]+/${escape(pageId)}-\\d+\\.jpg)$`);
}
