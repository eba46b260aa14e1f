/**
 * Starts the demo world in the browser. Import it only dynamically behind `if (__DEMO_WORLD__)`, so
 * release builds carry neither MSW nor the world.
 */
import type * as EffectsHarness from './effects/effects_harness';
import type * as OpfsStoreHarness from './opfs_store_harness';
import type * as PaintItemHarness from './paint_item_harness';
import type * as TextLayerHarness from './text_layer_harness';
import type * as VideoRenderHarness from './video_render_harness';
import type * as ColorMatrixHarness from './color_matrix_harness';
import type * as WorkerPoolHarness from './worker_pool_harness';
import type * as EditorEncodersHarness from './editor_encoders/editor_encoders_harness';
import type * as EditorCaptureHarness from './editor_capture_harness';
import { setupWorker } from 'msw/browser';
import type { DemoVideoEngine } from './video_engine_harness';
import type { DemoVideoEditor } from './video_editor_harness';
import type { ImageUtils } from '@/core/utils/image_utils';
import type { VideoUtils } from '@/core/utils/video_utils';
import type { PostHistoryService } from '@/core/services/post_history_service';
import type { EffectService } from '@/core/services/effect_service';
import type { FileStore } from '@/platform/file_store';
import type { PictureKit } from '@/platform/picture';
import type { encodeRgbaToJpgInWorker } from '@/core/services/encode_rgba_to_jpg';
import type { AudioPlayer } from '@/platform/audio_player';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import type { TemplateConfigLoader } from '@/core/templates/template_config_loader';
import type { SqlDatabase, SqlSchema } from '@/platform/sql_database';
import type { JsonTextContractResult } from '@/core/json/json_text_contract';
import { openBrowserLink } from '@/platform/app_links';
import { forceKeyboardHeight } from '@/platform/keyboard';
import { emitMemoryPressure, type MemoryPressureLevel } from '@/platform/memory_pressure/memory_pressure';
import { imHubNamespace } from '@/core/constants/im_endpoint';
import { buildDemoHandlers, demoWorld } from './handlers';
import { fetchAdminPort, setImHubAdminPort } from './im_hub/im_hub_admin_port';
import { pageImDriver } from './im_hub/page_im';
import { demoRouter } from './world/demo_router';
import { openWorldStore } from './world/world_store';
import { startVideoEngineCallLog } from './video_engine_call_log';

/** The address parameter that starts the world from its seed again, dropping what was saved. */
export const RESET_DEMO_PARAM = 'reset-demo';

/** Scenarios reach the image utilities and the file store through this; each loads on first use. */
export interface DemoMediaHandle {
  imageUtils(): Promise<typeof ImageUtils>;
  videoUtils(): Promise<typeof VideoUtils>;
  fileStore(): Promise<FileStore>;
  /** The browser's file store put through the file-store contract in this page. */
  opfsStore(): Promise<typeof OpfsStoreHarness>;
  /** The creator tools' picture kit, on the app's image worker. */
  pictureKit(): Promise<PictureKit>;
  /** The album saver's JPEG writer of drawn pixels, on the app's image worker. */
  encodeRgbaToJpg(): Promise<typeof encodeRgbaToJpgInWorker>;
  /** The effects engine's scenario harness. */
  effects(): Promise<typeof EffectsHarness>;
  /** A new recorder and a new player, as the voice verification makes them. */
  voiceRecorder(): Promise<VoiceRecorder>;
  audioPlayer(): Promise<AudioPlayer>;
  /** A reader of the image templates that ship with the app. */
  templateLoader(): Promise<TemplateConfigLoader>;
  /** The app's effect service: its packages and the catalogue read from them. */
  effectService(): Promise<EffectService>;
  /** The video engine's channel, called as the app calls it. */
  videoEngine(): Promise<DemoVideoEngine>;
  videoEditor(): Promise<DemoVideoEditor>;
  /** The video engine's frame renderers over synthetic frames. */
  videoRender(): Promise<typeof VideoRenderHarness>;
  /** Colour matrices through the browser's filters and through the CPU reference. */
  colorMatrix(): Promise<typeof ColorMatrixHarness>;
  /** The media editor's painter of painted items. */
  paintItem(): Promise<typeof PaintItemHarness>;
  /** The media editor's text layers drawn as the capture draws them. */
  textLayer(): Promise<typeof TextLayerHarness>;
  /** The media editor's conversion pool on real workers. */
  workerPool(): Promise<typeof WorkerPoolHarness>;
  /** The media editor's JPEG and PNG writers, and what the browser decodes from them. */
  editorEncoders(): Promise<typeof EditorEncodersHarness>;
  /** The media editor's recorder capturing a video overlay. */
  editorCapture(): Promise<typeof EditorCaptureHarness>;
}

/** Scenarios and the history benchmark reach the browsing history and SQL databases through this. */
export interface DemoHistoryHandle {
  /** A new service over the app's one history connection, as a screen makes one. */
  service(): Promise<PostHistoryService>;
  openSqlDatabase(name: string, schema: SqlSchema): Promise<SqlDatabase>;
}

/** Scenarios put the app's JSON text through its contract table in this page. */
export interface DemoJsonTextHandle {
  contract(): Promise<JsonTextContractResult[]>;
}

declare global {
  interface Window {
    demoMedia?: DemoMediaHandle;
    demoJsonText?: DemoJsonTextHandle;
    demoHistory?: DemoHistoryHandle;
    demoKeyboard?: { show(height: number): void; hide(): void };
    /** The system asking for memory back, as the phone's plug-in reports it. */
    demoMemoryPressure?: (level: MemoryPressureLevel) => void;
  }
}

/**
 * Continues the world from what this browser saved, or from the seed when the address asks for a
 * reset (the parameter then leaves the address, so that a reload keeps what follows).
 */
async function restoreWorld(): Promise<void> {
  try {
    const store = await openWorldStore(__DEMO_WORLD_VERSION__);
    const address = new URL(window.location.href);
    if (address.searchParams.has(RESET_DEMO_PARAM)) {
      await store.clear();
      address.searchParams.delete(RESET_DEMO_PARAM);
      window.history.replaceState(window.history.state, '', address);
      demoWorld.persist(store);
    } else {
      demoWorld.persist(store, await store.load());
    }
    // A save still waiting for a quiet moment would be lost with the page.
    window.addEventListener('pagehide', () => void demoWorld.saveNow());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void demoWorld.saveNow();
    });
    const postpone = () => demoWorld.postponeSave();
    window.addEventListener('pointerdown', postpone, { capture: true, passive: true });
    window.addEventListener('keydown', postpone, { capture: true, passive: true });
  } catch (error) {
    // Without IndexedDB the world still runs; it starts from its seed at each load.
    console.warn('The demo world keeps its state in memory only', error);
  }
}

export async function startDemoWorld(): Promise<void> {
  // Before any screen can reach the engine, so that scenarios see every call.
  startVideoEngineCallLog();
  // The hub lives with the server that serves the page: its admin route, in this page's namespace.
  const imHub = fetchAdminPort(window.location.origin, imHubNamespace());
  setImHubAdminPort(imHub);
  const worker = setupWorker(demoRouter(demoWorld, () => buildDemoHandlers(demoWorld)));
  await Promise.all([
    restoreWorld(),
    worker.start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      // Lets the app's own files past the world (public/demo_service_worker.js).
      serviceWorker: { url: `${import.meta.env.BASE_URL}demo_service_worker.js` },
    }),
  ]);
  // Bound methods, so a test can call them detached from the object (page.evaluate, destructuring).
  window.demoWorld = {
    reset: () => demoWorld.reset(),
    requests: () => demoWorld.requests(),
    requestsRead: () => demoWorld.requestsRead(),
    fail: (match, answer) => demoWorld.fail(match, answer),
    hold: (match) => demoWorld.hold(match),
    release: (holdId, count) => demoWorld.release(holdId, count),
    held: (holdId) => demoWorld.held(holdId),
    accounts: demoWorld.accounts,
    openLink: (url) => openBrowserLink(url),
    im: pageImDriver(demoWorld, () => imHub),
    seedDraft: async (seed) => (await import('./draft_seeding')).seedDraft(seed),
  };
  window.demoMedia = {
    imageUtils: async () => (await import('@/core/utils/image_utils')).ImageUtils,
    videoUtils: async () => (await import('@/core/utils/video_utils')).VideoUtils,
    fileStore: async () => (await import('@/platform/file_store')).fileStore(),
    opfsStore: () => import('./opfs_store_harness'),
    pictureKit: async () => (await import('@/platform/picture')).pictureKit(),
    encodeRgbaToJpg: async () => (await import('@/core/services/encode_rgba_to_jpg')).encodeRgbaToJpgInWorker,
    effects: () => import('./effects/effects_harness'),
    videoRender: () => import('./video_render_harness'),
    colorMatrix: () => import('./color_matrix_harness'),
    paintItem: () => import('./paint_item_harness'),
    textLayer: () => import('./text_layer_harness'),
    workerPool: () => import('./worker_pool_harness'),
    editorEncoders: () => import('./editor_encoders/editor_encoders_harness'),
    editorCapture: () => import('./editor_capture_harness'),
    voiceRecorder: async () => (await import('@/platform/voice_recorder')).createVoiceRecorder(),
    audioPlayer: async () => (await import('@/platform/audio_player')).createAudioPlayer(),
    templateLoader: async () =>
      new (await import('@/core/templates/template_config_loader')).TemplateConfigLoader(),
    effectService: async () => (await import('@/core/services/effect_service')).EffectService.instance,
    videoEngine: async () => (await import('./video_engine_harness')).videoEngineHarness(),
    videoEditor: async () => (await import('./video_editor_harness')).videoEditorHarness,
  };
  window.demoJsonText = {
    contract: async () => (await import('@/core/json/json_text_contract')).runJsonTextContract(),
  };
  window.demoHistory = {
    service: async () => new (await import('@/core/services/post_history_service')).PostHistoryService(),
    openSqlDatabase: async (name, schema) =>
      (await import('@/platform/sql_database')).openSqlDatabase(name, schema),
  };
  // Scenarios fake a keyboard of a given height; hide releases it to the measured one.
  window.demoKeyboard = {
    show: (height) => forceKeyboardHeight(height),
    hide: () => forceKeyboardHeight(null),
  };
  window.demoMemoryPressure = (level) => emitMemoryPressure(level);
}
