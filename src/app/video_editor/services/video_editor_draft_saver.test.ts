import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { DraftService } from '@/core/services/draft_service';
import { DraftDatabase } from '@/data/models/draft/draft_database';
import { DraftType } from '@/data/models/draft/draft_type';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { KaveloState } from '@/media_editor/features/main_editor/kavelo_state';
import { StateManager } from '@/media_editor/features/main_editor/services/state_manager';
import { installFileStore } from '@/platform/file_store';
import { MemoryFileStore } from '@/platform/file_store/memory_file_store';
import { captureLogs } from '@/test/test_logger';
import { EditorVideo } from '@/video_engine/editor_video';
import type { SingleThumbnailConfigs } from '@/video_engine/thumbnail_configs';
import { VideoEditorDraftContent } from '../models/video_editor_draft_content';
import type { DraftEditorStateHost } from './draft_editor_state_host';
import { VideoEditorDraftSaver, type DraftSaverUser } from './video_editor_draft_saver';

const VIDEO = 'cache/merged_17.mp4';
const VIDEO_BYTES = new Uint8Array([1, 2, 3, 4]);
const FRAME = new Uint8Array([0xff, 0xd8, 9]);
const NOW_US = '1767139200000000';

const FILTER = new FilterState([[1, 0, 0, 0, 10, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]], 'Warm', {
  id: 'f1',
});
const TUNE = new TuneAdjustmentMatrix(
  'brightness',
  0.25,
  [1, 0, 0, 0, 5, 0, 1, 0, 0, 5, 0, 0, 1, 0, 5, 0, 0, 0, 1, 0],
);
const SQUARE = new TransformConfigs({
  ...TransformConfigs.empty,
  cropRect: { left: -160, top: -160, right: 160, bottom: 160 },
  originalSize: { width: 320, height: 180 },
  cropEditorScreenRatio: 1,
  aspectRatio: 1,
  cropMode: CropMode.rectangular,
});

let files: MemoryFileStore;
let database: DraftDatabase;
let service: DraftService;
let databaseCount = 0;
const restorers: Array<() => void> = [];

beforeEach(async () => {
  restorers.push(installScheduler(new FakeScheduler()));
  files = new MemoryFileStore();
  restorers.push(installFileStore(files));
  database = new DraftDatabase(`video_editor_draft_saver_test_${++databaseCount}`);
  service = new DraftService({ database, files });
  await service.load();
  await files.writeBytes(VIDEO, VIDEO_BYTES);
});

afterEach(async () => {
  while (restorers.length > 0) restorers.pop()?.();
  database.close();
  await database.delete();
});

function host(fields: Partial<DraftEditorStateHost> = {}): DraftEditorStateHost {
  return {
    editorKey: createEditorStateKey<KaveloState>(),
    isShown: true,
    currentVideo: EditorVideo.file(VIDEO),
    draftId: null,
    draftFilterStates: [],
    draftTuneAdjustments: [],
    draftTransformConfigs: TransformConfigs.empty,
    draftBlur: 0,
    draftRestored: false,
    ...fields,
  };
}

/** An editor state whose active step holds these edits. */
function editorWith(step: ConstructorParameters<typeof EditorStateHistory>[0]): KaveloState {
  const stateManager = new StateManager();
  stateManager.addHistory(new EditorStateHistory({ blur: 0, transformConfigs: TransformConfigs.empty }));
  stateManager.addHistory(new EditorStateHistory(step));
  return { stateManager } as unknown as KaveloState;
}

interface Options {
  guest?: boolean;
  frame?: Uint8Array | null | Error;
  storeFails?: boolean;
}

function saver(page: DraftEditorStateHost, options: Options = {}) {
  const asked: SingleThumbnailConfigs[] = [];
  const saves: Array<{ draftId: string | null; preview: string | null }> = [];
  let failures = 0;
  let guestSheets = 0;
  const user: DraftSaverUser = {
    checkGuest: () => {
      if (options.guest) guestSheets += 1;
      return options.guest ?? false;
    },
    userId: options.guest ? '' : 'u1',
  };
  const subject = new VideoEditorDraftSaver(page, {
    engine: {
      getSingleThumbnail: (config) => {
        asked.push(config);
        const frame = options.frame === undefined ? FRAME : options.frame;
        return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
      },
    },
    drafts: () => ({
      saveDraft: (content, draftId, preview, type, userId) => {
        saves.push({ draftId, preview });
        if (options.storeFails) return Promise.reject(new Error('QuotaExceededError'));
        return service.saveDraft(content, draftId, preview, type, userId);
      },
    }),
    files: () => files,
    user: () => user,
    showSaveFailed: () => (failures += 1),
    nowUsText: () => NOW_US,
  });
  return {
    subject,
    asked,
    saves,
    failures: () => failures,
    guestSheets: () => guestSheets,
  };
}

async function onlyDraft() {
  const drafts = await service.getDrafts('u1');
  expect(drafts).toHaveLength(1);
  return drafts[0];
}

describe('saving a video draft', () => {
  it('stores a fresh video with its keys in order, the video copied into the draft folder', async () => {
    const page = host();
    const { subject, asked } = saver(page);

    expect(await subject.saveDraft()).toBe(true);

    const draft = await onlyDraft();
    expect(draft.type).toBe(DraftType.videoEditor);
    expect(page.draftId).toBe(draft.draftId);
    const stored = JSON.stringify(draft.content).replace(/vid_[0-9a-f]{8}\.mp4/, 'vid_*.mp4');
    expect(stored).toBe(
      '{"version":1,"text":"","videoSource":{"filePath":"vid_*.mp4"},"filterStates":[],' +
        '"tuneAdjustments":[],"transformConfigs":{},"blur":0}',
    );
    // The draft keeps its own copy: a later merge or a cache clean-up cannot take it.
    const path = VideoEditorDraftContent.fromMap(draft.content).videoPath(draft.draftId);
    expect(path).toMatch(new RegExp(`^documents/yondra_drafts/${draft.draftId}/vid_[0-9a-f]{8}\\.mp4$`));
    expect(await files.readBytes(path!)).toEqual(VIDEO_BYTES);
    await files.delete(VIDEO);
    expect(await files.exists(path!)).toBe(true);
    // The first frame, fitted into a 720 box.
    expect(asked.map((c) => [c.video.path, c.outputSize, c.position])).toEqual([
      [VIDEO, { width: 720, height: 720 }, 'first'],
    ]);
  });

  it('names the first preview by the time and later ones by the draft, keeping one draft', async () => {
    const page = host();
    const { subject, saves } = saver(page);

    await subject.saveDraft();
    const id = page.draftId;
    await subject.saveDraft();

    expect(saves).toEqual([
      { draftId: null, preview: `temp/draft_preview_${NOW_US}.jpg` },
      { draftId: id, preview: `temp/draft_preview_${id}.jpg` },
    ]);
    expect((await onlyDraft()).draftId).toBe(id);
    expect(await files.readBytes(`temp/draft_preview_${id}.jpg`)).toEqual(FRAME);
  });

  it("stores the active step's filters, tune, transform and blur, read back as they were", async () => {
    const editorKey = createEditorStateKey<KaveloState>();
    editorKey.current = editorWith({
      filters: [FILTER],
      tuneAdjustments: [TUNE],
      transformConfigs: SQUARE,
      blur: 3,
    });
    const { subject } = saver(host({ editorKey }));

    await subject.saveDraft();

    const content = VideoEditorDraftContent.fromMap((await onlyDraft()).content);
    expect(content.filterStates.map((f) => f.toMap())).toEqual([FILTER.toMap()]);
    expect(content.tuneAdjustments.map((t) => t.toMap())).toEqual([TUNE.toMap()]);
    expect(content.transformConfigs.toMap()).toEqual(SQUARE.toMap());
    expect(content.blur).toBe(3);
  });

  it("without an editor state stores the opened draft's edits", async () => {
    const page = host({ draftFilterStates: [FILTER], draftTransformConfigs: SQUARE, draftBlur: 1.5 });
    await saver(page).subject.saveDraft();

    const content = VideoEditorDraftContent.fromMap((await onlyDraft()).content);
    expect(content.filterStates.map((f) => f.id)).toEqual(['f1']);
    expect(content.transformConfigs.toMap()).toEqual(SQUARE.toMap());
    expect(content.blur).toBe(1.5);
  });

  it('saves without a preview when the first frame comes back empty', async () => {
    await saver(host(), { frame: new Uint8Array() }).subject.saveDraft();
    expect((await onlyDraft()).previewImageName).toBeNull();
    expect(await files.exists(`temp/draft_preview_${NOW_US}.jpg`)).toBe(false);
  });

  it('asks a guest to log in and stores nothing', async () => {
    const page = host();
    const { subject, asked, guestSheets, failures } = saver(page, { guest: true });

    expect(await subject.saveDraft()).toBe(false);

    expect(guestSheets()).toBe(1);
    expect(asked).toEqual([]);
    expect(failures()).toBe(0);
    expect(await service.getDraftsCount('')).toBe(0);
    expect(page.draftId).toBeNull();
  });

  it.each([
    ['the first frame cannot be read', { frame: new Error('IO_ERROR') }],
    ['the store refuses the write', { storeFails: true }],
  ])('says the generic message and keeps the page when %s', async (_, options: Options) => {
    const logs = captureLogs();
    const page = host({ draftId: null });
    const { subject, failures } = saver(page, options);

    expect(await subject.saveDraft()).toBe(false);

    expect(failures()).toBe(1);
    expect(page.draftId).toBeNull();
    expect(await service.getDraftsCount('u1')).toBe(0);
    expect(logs.lines().some((line) => line.includes('draft save failed'))).toBe(true);
  });
});
