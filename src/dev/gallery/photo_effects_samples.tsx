/**
 * Gallery sample for the image editor's photo effects: one page (a photo of two flat halves)
 * rendered through the web effects engine, with the editor's "Filters", "Makeup" and "Crop" tools.
 * It lists every picture the page has shown, in order, so a reader sees what replaced what.
 */
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { PageCrop } from '@/app/creator_tools/photo_effects/page_crop';
import { PhotoEffectsPipeline } from '@/app/creator_tools/photo_effects/photo_effects_pipeline';
import { docStorePhotoPages } from '@/app/creator_tools/photo_effects/photo_pages';
import { effectSheetPortOf, type EffectSheetPort } from '@/app/creator_tools/effect_sheet/effect_sheet_port';
import { ImageEditorEffectSheet } from '@/app/creator_tools/effect_sheet/image_editor_effect_sheet';
import { ImageEditDocStore } from '@/app/creator_tools/document/image_edit_doc_store';
import { ImageEditDocument } from '@/app/creator_tools/document/image_edit_document';
import { ImageEditState } from '@/app/creator_tools/models/image_edit_state';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { AppLoading } from '@/app/widgets/app_loading';
import { AppToast } from '@/app/widgets/app_toast';
import { scheduler } from '@/core/base/scheduler';
import { EffectService } from '@/core/services/effect_service';
import { LanguageService } from '@/core/services/language_service';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { baseName, fileStore } from '@/platform/file_store';
import { pictureKit } from '@/platform/picture';
import type { GallerySample } from './gallery_sample';
import { SAMPLE_HALVES, SAMPLE_PHOTO, SAMPLE_WORK_FOLDER } from './photo_effects_fixture';

/**
 * A generated photo is put through the editor's real effects pipeline, and the page shown is
 * followed as it changes. Opening waits for the effect catalogue, writes the photo, builds a
 * one-page document store, and ties an engine, a pipeline and a crop tool to that store. The tools
 * act on the pipeline or the crop, both of which work on the pages of the store, and the observing
 * components pick up the new picture from there. The sample component owns the opened editor and
 * disposes its engine at the end.
 */
async function writePhoto(): Promise<void> {
  const canvas = new OffscreenCanvas(600, 800);
  const context = canvas.getContext('2d')!;
  // Each half is 300 px wide, so the two start at 0 and 300 and fill the 600 px canvas.
  SAMPLE_HALVES.forEach(([r, g, b], index) => {
    context.fillStyle = `rgb(${r} ${g} ${b})`;
    context.fillRect(index * 300, 0, 300, 800);
  });
  await fileStore().writeBytes(SAMPLE_PHOTO, await pictureKit().encodePng(await createImageBitmap(canvas)));
}

/**
 * The parts belong together: pipeline and crop work on this store's pages, the sheet is a port
 * onto this pipeline, and the engine is kept here so that the sample can dispose it.
 */
interface Editor {
  engine: BmmeffectController;
  store: ImageEditDocStore;
  pipeline: PhotoEffectsPipeline;
  crop: PageCrop;
  sheet: EffectSheetPort;
}

/**
 * The order matters: the photo must be in the file store before a document refers to its path, and
 * the pipeline is started before the editor is handed out, so no tool button exists until the
 * start has finished.
 */
async function openEditor(isShown: () => boolean): Promise<Editor> {
  const effectService = EffectService.instance;
  // The packs unpack a little after start-up and the catalogue is read after them; the sample waits
  // for the photo scene, where the editor itself starts without it.
  while (!effectService.configPackage.loaded) await scheduler().delay(100);
  await writePhoto();
  // The original and the current source are the same path, so the page starts out unedited, and
  // the document opens at index 0, its single page.
  const store = new ImageEditDocStore(
    new ImageEditDocument(
      [new ImageEditState({ id: 'p1', originalSrc: SAMPLE_PHOTO, src: SAMPLE_PHOTO })],
      0,
      null,
    ),
  );
  const files = fileStore();
  const pages = docStorePhotoPages(store, () => false);
  // Pipeline and crop are given the same folder, so their files end up in one place.
  const workingDir = () => SAMPLE_WORK_FOLDER;
  const engine = new BmmeffectController();
  const pipeline = new PhotoEffectsPipeline({
    engine,
    effectService,
    files,
    pages,
    workingDir,
    locale: () => LanguageService.currentLocaleCode(),
    withDelayedLoading: (task) => AppLoading.showWithDelayedLoading(task),
    toast: (message) => AppToast.show(message),
    translate,
    logError: (line) => ydlogger.e(line, { tag: 'PhotoEffects' }),
  });
  // Shares the page access and the files with the pipeline, so a crop and an effect apply to the
  // same page.
  const crop = new PageCrop({
    pages,
    files,
    workingDir,
    showCropper: async (bytes, initialSettings) => {
      // Imported on demand, so the cropper's code is loaded at the first crop and not with the
      // gallery.
      const { ImageCropper } = await import('@/app/widgets/image_cropper/image_cropper');
      return ImageCropper.show(null, bytes, initialSettings);
    },
    isShown,
    // The crop tool does not render effects itself; it asks the pipeline for a new render through
    // this callback.
    render: () => pipeline.requestRender(),
  });
  await pipeline.start();
  return { engine, store, pipeline, crop, sheet: effectSheetPortOf(pipeline, effectService) };
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 12 };
const tools: CSSProperties = { display: 'flex', gap: 8 };

/**
 * As an observer it renders again when the shown source or the revision changes. The revision is
 * part of the image's key, so a new revision mounts the image afresh even when the path has stayed
 * the same.
 */
const ShownPicture = observer(function ShownPicture({ store }: { store: ImageEditDocStore }): ReactElement {
  const shown = store.current?.shownSrc ?? '';
  return (
    <div data-testid="photo-effects-picture" data-src={shown} style={{ width: 240, height: 320 }}>
      <AppFileImage
        key={`${shown}:${store.imageRevision}`}
        path={shown}
        width="100%"
        height="100%"
        fit="contain"
      />
    </div>
  );
});

function PhotoEffectsEditor({ editor }: { editor: Editor }): ReactElement {
  // Seeded with the current picture because a MobX reaction does not run its effect for the
  // initial value.
  const [history, setHistory] = useState<string[]>(() => [editor.store.current?.shownSrc ?? '']);
  // The reaction's disposer is returned as the effect's cleanup. Entries are added when the path
  // changes: going from a to b and back to a gives three entries, while a new revision of the same
  // path adds none.
  useEffect(
    () =>
      reaction(
        () => editor.store.current?.shownSrc ?? '',
        (shown) => setHistory((list) => [...list, shown]),
      ),
    [editor],
  );
  // A path can occur twice in the history, so the list keys include the index.
  return (
    <div style={column}>
      <ShownPicture store={editor.store} />
      <div style={tools}>
        <button type="button" onClick={() => void ImageEditorEffectSheet.showFilter(editor.sheet)}>
          {translate('Filters')}
        </button>
        <button type="button" onClick={() => void ImageEditorEffectSheet.showMakeup(editor.sheet)}>
          {translate('Makeup')}
        </button>
        <button type="button" onClick={() => void editor.crop.openCrop()}>
          {translate('Crop')}
        </button>
      </div>
      <ol data-testid="photo-effects-history" style={{ fontSize: 11, margin: 0 }}>
        {history.map((path, index) => (
          <li key={`${index.toString()}:${path}`}>{baseName(path)}</li>
        ))}
      </ol>
    </div>
  );
}

function PhotoEffectsSample(): ReactElement {
  const [editor, setEditor] = useState<Editor | null>(null);
  // A ref and not state, because openEditor and the crop tool keep a function that must read the
  // present value long after the render that made it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it and the ref outlives a repeated effect, as
    // under React's strict mode; otherwise the second run would count as hidden.
    shown.current = true;
    // The editor is put into state if the sample is still mounted when opening ends.
    void openEditor(() => shown.current).then((opened) => shown.current && setEditor(opened));
    return () => {
      shown.current = false;
    };
  }, []);
  // The engine is let go with the sample, as the editor lets it go with its route.
  useEffect(() => () => editor?.engine.dispose(), [editor]);
  // The paragraph stays up for the whole opening: the wait for the catalogue, the writing of the
  // photo and the pipeline's start.
  return editor ? <PhotoEffectsEditor editor={editor} /> : <p>Unpacking the effects…</p>;
}

export const photoEffectsSamples: GallerySample[] = [
  { name: 'photo-effects.editor', render: () => <PhotoEffectsSample /> },
];
