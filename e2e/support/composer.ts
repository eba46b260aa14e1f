// The composer page and its two fields, the ways into it with pictures or a video, and what the
// browser's drafts store holds.
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Language } from './app';
import { popRoute, pushRoute, topPage, transitionsDone } from './navigation';
import { BLUE, feedFiles, type PickedFile, RED } from './png';
import { MEI_ID, profilePage } from './profile';
import { shown } from './texts';

export const composer = (page: Page) => topPage(page).and(page.locator('[data-route="/add_post"]'));
export const titleField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a title' });
export const bodyField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a description' });

/**
 * From the publish sheet's gallery sample: `files` from the album (two pictures unless named), then
 * the editor's "Next", until the composer shows. `beforePublish` runs once the sample is signed in.
 */
export async function openNewPicturePost(
  page: Page,
  beforePublish?: () => Promise<void>,
  files: PickedFile[] = [RED, BLUE],
): Promise<void> {
  await openFromAlbum(page, '/imageEditor', files, beforePublish);
}

/**
 * The same road with one video: the video editor shows the video, and the demo build's hook opens
 * the composer over it with the picked file as it is (the editor's Done would render a new file,
 * whose size an upload scenario could not know) and the publish sheet's source and extras. The
 * editor's own Done is e2e/video_export.e2e.ts's.
 */
export async function openNewVideoPost(
  page: Page,
  video: PickedFile,
  beforePublish?: () => Promise<void>,
): Promise<void> {
  await pickFromPublishSheet(page, [video], beforePublish);
  const editor = topPage(page).and(page.locator('[data-route="/videoEditor"]'));
  // The editor shows once the video is ready in its player.
  await editor.locator('[data-video-editor-player] video').waitFor();
  await page.evaluate(async () => (await window.demoMedia!.videoEditor()).handOnUnedited());
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
}

async function openFromAlbum(
  page: Page,
  editor: string,
  files: PickedFile[],
  beforePublish?: () => Promise<void>,
): Promise<void> {
  await pickFromPublishSheet(page, files, beforePublish);
  await topPage(page)
    .and(page.locator(`[data-route="${editor}"]`))
    .getByRole('button', { name: 'Next' })
    .tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
}

/** From the publish sheet's gallery sample, `files` picked from the album of a phone in `language`. */
export async function pickFromPublishSheet(
  page: Page,
  files: PickedFile[],
  beforePublish?: () => Promise<void>,
  language: Language = 'en',
): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
  // The sample enables its button once the demo account is signed in.
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
  await beforePublish?.();
  await page.getByRole('button', { name: 'Publish' }).tap();
  await transitionsDone(page);
  await feedFiles(
    page,
    page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('button', { name: shown('Select from album', language) }),
    'input[data-asset-picker="album"]',
    files,
  );
}

/** The signed-in user follows Mei Tanaka from her profile, so that "@an" finds her. */
export async function followMei(page: Page): Promise<void> {
  await pushRoute(page, '/me', { userId: MEI_ID, uuid: '1' });
  await profilePage(page).getByRole('heading', { name: 'Mei Tanaka' }).waitFor();
  await transitionsDone(page);
  const follow = profilePage(page).locator('[data-me-buttons] [data-follow-button]');
  await follow.tap();
  await expect.poll(() => follow.innerText()).toBe('Following');
  await popRoute(page);
  await transitionsDone(page);
}

/**
 * The demo clip `public/demo_media/video/<name>.mp4` grown to `bytes` by a top-level `free` box at
 * its end: players skip such a box, so it plays the same, and its size picks the upload's parts.
 */
export function paddedVideo(name: string, bytes: number): PickedFile {
  const clip = readFileSync(new URL(`../../public/demo_media/video/${name}.mp4`, import.meta.url));
  const padding = bytes - clip.length;
  if (padding < 8) throw new RangeError(`The clip already has ${clip.length} bytes`);
  const box = Buffer.alloc(padding);
  box.writeUInt32BE(padding, 0);
  box.write('free', 4, 'ascii');
  return { name: `${name}.mp4`, mimeType: 'video/mp4', buffer: Buffer.concat([clip, box]) };
}

export interface StoredDraft {
  title: unknown;
  /** "add_post_autosave" for an automatic draft, "manual" for a saved one. */
  source: unknown;
  /** How many embeds (mentions, topics, the poll) its document holds. */
  embeds: number;
  images: number;
}

/** The composer drafts in the browser's drafts store. */
export function storedDrafts(page: Page): Promise<StoredDraft[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('yondra_drafts');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    if (!db.objectStoreNames.contains('DraftModel')) {
      db.close();
      return [];
    }
    const rows = await new Promise<{ contentJson: string; metadataJson: string | null }[]>(
      (resolve, reject) => {
        const request = db.transaction('DraftModel').objectStore('DraftModel').getAll();
        request.onsuccess = () => resolve(request.result as never);
        request.onerror = () => reject(new Error(String(request.error)));
      },
    );
    db.close();
    return rows.map((row) => {
      const content = JSON.parse(row.contentJson) as { title?: unknown; delta?: unknown; images?: unknown };
      const delta = Array.isArray(content.delta) ? (content.delta as { insert?: unknown }[]) : [];
      return {
        title: content.title,
        source:
          row.metadataJson === null ? null : (JSON.parse(row.metadataJson) as { source?: unknown }).source,
        embeds: delta.filter((op) => typeof op.insert === 'object' && op.insert !== null).length,
        images: Array.isArray(content.images) ? content.images.length : 0,
      };
    });
  });
}

/**
 * Keeps the text of every request body the page sends from now on, for reading by path (without
 * the API's "/v1"). The world's log parses JSON, which rounds IDs above 2^53; this text keeps them.
 */
export function recordSentBodies(page: Page): (path: string) => string[] {
  const sent: Array<{ path: string; body: string }> = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (body !== null) sent.push({ path: new URL(request.url()).pathname.replace(/^\/v1\//, '/'), body });
  });
  return (path) => sent.filter((s) => s.path === path).map((s) => s.body);
}

/**
 * Puts an automatic picture-post draft of `userId` in the browser's drafts store, as an earlier
 * session left it: its record and, when `picture` is given, its picture (also its preview) in its
 * folder; without one the composer opens it without pictures. Call it before the log-in: the shell
 * offers such a draft once, when it starts. With another `source` it is a draft saved by other
 * means, which the shell does not offer.
 */
export async function storeAutoDraft(
  page: Page,
  userId: string,
  {
    draftId,
    title,
    text,
    picture,
    content = {},
    source = 'add_post_autosave',
  }: {
    draftId: string;
    title: string;
    text: string;
    picture?: number[];
    /** How the draft was saved: an automatic save (offered at start-up) unless told. */
    source?: string;
    /** Fields of the stored content in place of the plain ones (a delta with embeds, a poll, settings). */
    content?: Record<string, unknown>;
  },
): Promise<void> {
  const contentJson = JSON.stringify({
    version: 1,
    postContentType: 'Image',
    title,
    delta: [{ insert: `${text}\n` }],
    hashtags: [],
    images: [{ path: 'picture.png', width: 120, height: 90 }],
    videoInfo: {},
    settings: {
      postVisibleStatus: 'All',
      allowComment: true,
      allowDownload: true,
      allowSharing: true,
      allowCapture: true,
      allowReuseOfContent: true,
      shareTo: '',
    },
    ...content,
  });
  await page.evaluate(
    async ({ contentJson, userId, draftId, picture, source }) => {
      if (picture !== null) {
        let folder = await navigator.storage.getDirectory();
        for (const name of ['documents', 'yondra_drafts', draftId])
          folder = await folder.getDirectoryHandle(name, { create: true });
        const file = await folder.getFileHandle('picture.png', { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(picture));
        await writable.close();
      }
      // Version 10 is what the app's store library makes of its schema version 1.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('yondra_drafts', 10);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('DraftModel', {
            keyPath: 'id',
            autoIncrement: true,
          });
          store.createIndex('draftId', 'draftId', { unique: true });
          store.createIndex('userId', 'userId');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('DraftModel', 'readwrite');
        const now = new Date();
        tx.objectStore('DraftModel').add({
          draftId,
          userId,
          type: 4,
          contentJson,
          createdAt: now,
          updatedAt: now,
          previewImageName: 'picture.png',
          previewWidth: 120,
          previewHeight: 90,
          metadataJson: JSON.stringify({ source }),
        });
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(new Error(String(tx.error)));
      });
      db.close();
    },
    { contentJson, userId, draftId, picture: picture ?? null, source },
  );
}
