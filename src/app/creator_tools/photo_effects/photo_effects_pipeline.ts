/**
 * Renders the editor's pages through the effects engine's still-photo context: it starts the
 * context, sends the current page's beauty, filter and make-up settings, writes the picture to the
 * working folder and makes it the page's `edited`. It also holds the effect operations the effect
 * sheets call. The engine keeps what it was last sent, so the store remembers what the last render
 * left non-neutral and zeroes only that.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { stackOf } from '@/core/exceptions/stack_of';
import type { EffectFilter } from '@/core/effects/effect_filter';
import { sceneFor, type EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import { MAKEUP_TYPE_WITH_FILTER, type EffectMakeup } from '@/core/effects/effect_makeup';
import type { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import type { BaseEffectPackage, EffectConfigPackage } from '@/core/services/effect_package';
import type { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { joinPath, type FileStore } from '@/platform/file_store';
import type { EffectParams, ImageEditState } from '../models/image_edit_state';
import type { PhotoPages } from './photo_pages';

/** Engine parameters with a fixed meaning. */
export const FILTER_INTENSITY_PARAM = 100061;
export const MAKEUP_FILTER_PARAM = 100533;

const CV_SUB_MODELS = [
  'M_FX_FaceSeg_0.0.10.blm',
  'M_FX_Body_0.2.1.blm',
  'M_FX_Iris_0.0.1.blm',
  'M_FX_LipSeg_0.0.6.blm',
  'M_FX_SkinSeg_0.0.4.blm',
] as const;

const DEFAULT_LOCALE = 'en_US';
const FILTER_UNAVAILABLE = 'Filter unavailable. Please try again.';

export interface PhotoEffectsDeps {
  readonly engine: BmmeffectController;
  readonly effectService: {
    readonly basePackage: Pick<BaseEffectPackage, 'extractedPath'>;
    readonly configPackage: Pick<EffectConfigPackage, 'extractedPath' | 'localeConfigs'>;
  };
  readonly files: FileStore;
  readonly pages: PhotoPages;
  /** The editor's folder for renders and crops; null before it exists. */
  workingDir(): string | null;
  /** The display locale as the catalogue names it ("en_US"). */
  locale(): string;
  /** Runs the task with the loading overlay shown once it has taken 500 ms. */
  withDelayedLoading<T>(task: () => Promise<T>): Promise<T>;
  /** Shows a text already translated. */
  toast(message: string): void;
  translate(text: string): string;
  /** The app log at error level. */
  logError(line: string): void;
}

/** A status counts as a failure when there is one and it is not 0. */
function failed(status: number | null): boolean {
  return status !== null && status !== 0;
}

export class PhotoEffectsPipeline {
  localeConfig: EffectLocaleConfig | null = null;
  photoSceneConfig: EffectSceneConfig | null = null;
  engineReady = false;
  renderBusy = false;
  /** True while a render runs; the canvas may show it. */
  isRendering = false;
  private running: Promise<void> | null = null;
  renderSeq = 0;
  appliedMakeupType: number | null = null;
  appliedBeautyIds: ReadonlySet<number> = new Set();
  lutApplied = false;
  /** A render was asked for while one ran: the settings changed after it had read them. */
  private dirty = false;

  constructor(private readonly deps: PhotoEffectsDeps) {
    makeObservable<this, 'dirty'>(this, {
      localeConfig: observable.ref,
      photoSceneConfig: observable.ref,
      engineReady: observable,
      renderBusy: observable,
      isRendering: observable,
      renderSeq: observable,
      appliedMakeupType: observable,
      appliedBeautyIds: observable.ref,
      lutApplied: observable,
      dirty: false,
    });
  }

  get imageRevision(): number {
    return this.deps.pages.imageRevision;
  }

  private get engine(): BmmeffectController {
    return this.deps.engine;
  }

  private get page(): ImageEditState | null {
    return this.deps.pages.currentPage;
  }

  /** Starts the still-photo context once, then renders the page on screen. */
  async start(): Promise<void> {
    if (this.engineReady) return;
    try {
      this._setupLocaleConfig();
      const base = this.deps.effectService.basePackage.extractedPath;
      const status = await this.deps.withDelayedLoading(() =>
        this.engine.initPhotoContext(
          `${base}/basic_assets_for_vesk/beauty`,
          `${base}/cvmodels`,
          CV_SUB_MODELS,
          `${base}/assets`,
          `${base}/basic_assets_for_vesk/faceMeshDeformation`,
        ),
      );
      // The engine answers a missing resource with a status, not an error: that start failed too.
      if (failed(status)) throw new Error(`status ${status}`);
      runInAction(() => (this.engineReady = true));
      await this._hardResetEngineState();
      if (this.page) await this.requestRender();
    } catch (error) {
      this.deps.logError(`initPhotoContext failed: ${String(error)}\n${stackOf(error)}`);
    }
  }

  _setupLocaleConfig(): void {
    const { localeConfigs } = this.deps.effectService.configPackage;
    const locale = this.deps.locale();
    const config = localeConfigs.get(locale as never) ?? localeConfigs.get(DEFAULT_LOCALE) ?? null;
    const scene = sceneFor(localeConfigs, locale, 'photo');
    runInAction(() => {
      this.localeConfig = config;
      this.photoSceneConfig = scene;
    });
  }

  /** Brings the context to neutral: every beauty id and make-up type of the catalogue at 0, no table. */
  async _hardResetEngineState(): Promise<void> {
    try {
      const scene = this.photoSceneConfig;
      const beautyIds = new Set<number>();
      const makeupTypes = new Set<number>();
      for (const group of scene?.beautyGroups ?? []) for (const item of group.items) beautyIds.add(item.id);
      for (const group of scene?.makeupGroups ?? [])
        for (const item of group.items) makeupTypes.add(item.type);
      for (const id of beautyIds) await this.engine.setBeautyParam(id, 0);
      for (const type of makeupTypes) await this.engine.setBeautyParam(type, 0);
      await this.engine.setBeautyParam(MAKEUP_FILTER_PARAM, 0.0);
      await this.engine.setLutPNGPath('');
      await this.engine.setBeautyParam(FILTER_INTENSITY_PARAM, 0.0);
    } catch (error) {
      this.deps.logError(`hardResetEngineState failed: ${String(error)}\n${stackOf(error)}`);
    }
    runInAction(() => {
      this.appliedBeautyIds = new Set();
      this.lutApplied = false;
      this.appliedMakeupType = null;
    });
  }

  /**
   * Renders the page on screen. Asked for while a render runs, it renders once more when that one
   * ends, so the last change always reaches the picture.
   */
  async requestRender(): Promise<void> {
    if (!this.engineReady || !this.page || this.deps.pages.isExporting) return;
    if (this.renderBusy) {
      this.dirty = true;
      return;
    }
    this.running = this.renderWhileDirty();
    await this.running;
  }

  /**
   * Resolves once no render runs. A render that ends deletes the page's previous picture, so
   * whoever hands the pages' files on waits for it first.
   */
  async idle(): Promise<void> {
    while (this.renderBusy && this.running) await this.running;
  }

  private async renderWhileDirty(): Promise<void> {
    runInAction(() => {
      this.renderBusy = true;
      this.isRendering = true;
    });
    try {
      do {
        this.dirty = false;
        const page = this.page;
        if (!page || this.deps.pages.isExporting) break;
        await this._renderPage(page);
      } while (this.dirty);
    } finally {
      runInAction(() => {
        this.isRendering = false;
        this.renderBusy = false;
      });
    }
  }

  /** The same as `requestRender`; the editor's name for it. */
  _rerenderCurrent(): Promise<void> {
    return this.requestRender();
  }

  private async _renderPage(page: ImageEditState): Promise<void> {
    const engine = this.engine;
    const params = page.params;
    try {
      const loaded = await engine.loadPhoto(page.src);
      // The engine still holds the photo it loaded before: rendering now would give this page
      // another page's pixels. The page keeps its own picture, which shows as broken.
      if (failed(loaded)) {
        this.deps.logError(`renderCurrent loadPhoto failed: ${loaded} (${page.src})`);
        return;
      }

      for (const id of this.appliedBeautyIds) if (!params.beauty.has(id)) await engine.setBeautyParam(id, 0);
      for (const [id, value] of params.beauty) {
        const status = await engine.setBeautyParam(id, value);
        if (failed(status))
          this.deps.logError(`renderCurrent setBeautyParam(${id}, ${value}) failed: ${status}`);
      }
      runInAction(() => (this.appliedBeautyIds = new Set(params.beauty.keys())));

      await this._sendFilter(params);
      await this._sendMakeup(params);

      const seq = this.renderSeq + 1;
      runInAction(() => (this.renderSeq = seq));
      const output = joinPath(this.deps.workingDir() ?? '', `${page.id}-${seq}.jpg`);
      const rendered = await engine.renderPhoto(output);
      if (rendered === null) {
        this.deps.logError(`renderCurrent renderPhoto returned null (${output})`);
        return;
      }
      // The page may have been re-rendered or left meanwhile: its own latest `edited` is replaced.
      const previous = this._pageById(page.id)?.edited ?? page.edited;
      runInAction(() => {
        this.deps.pages.setRenderedSrc(page.id, rendered);
        this.deps.pages.bumpImageRevision();
      });
      if (previous && previous !== rendered) await this.deps.files.delete(previous).catch(() => undefined);
    } catch (error) {
      this.deps.logError(`renderCurrent failed: ${String(error)}\n${stackOf(error)}`);
    }
  }

  private _pageById(id: string): ImageEditState | null {
    const current = this.page;
    return current?.id === id ? current : null;
  }

  private async _sendFilter(params: EffectParams): Promise<void> {
    const engine = this.engine;
    if (params.filterLut !== null) {
      const setLut = await engine.setLutPNGPath(params.filterLut);
      const setIntensity = await engine.setBeautyParam(FILTER_INTENSITY_PARAM, params.filterIntensity);
      if (failed(setLut) || failed(setIntensity)) {
        this.deps.logError(
          `renderCurrent filter apply failed setLut=${setLut} setIntensity=${setIntensity} path=${params.filterLut}`,
        );
      }
      runInAction(() => (this.lutApplied = true));
    } else if (this.lutApplied) {
      await engine.setLutPNGPath('');
      await engine.setBeautyParam(FILTER_INTENSITY_PARAM, 0.0);
      runInAction(() => (this.lutApplied = false));
    }
  }

  private async _sendMakeup(params: EffectParams): Promise<void> {
    const engine = this.engine;
    const wanted = params.makeupPath !== null ? params.makeupType : null;
    const applied = this.appliedMakeupType;
    if (applied !== null && applied !== wanted) {
      await engine.setBeautyParam(applied, 0.0);
      if (applied === MAKEUP_TYPE_WITH_FILTER) await engine.setBeautyParam(MAKEUP_FILTER_PARAM, 0.0);
    }
    if (params.makeupPath === null || params.makeupType === null) {
      runInAction(() => (this.appliedMakeupType = null));
      return;
    }
    const type = params.makeupType;
    const setPath = await engine.setBeautyPath(type, params.makeupPath);
    const setValue = await engine.setBeautyParam(type, params.makeupValue);
    const setFilter =
      type === MAKEUP_TYPE_WITH_FILTER
        ? await engine.setBeautyParam(MAKEUP_FILTER_PARAM, params.makeupFilterValue)
        : null;
    if (failed(setPath) || failed(setValue) || failed(setFilter)) {
      this.deps.logError(
        `renderCurrent makeup apply failed setPath=${setPath} setValue=${setValue} setFilter=${setFilter} path=${params.makeupPath}`,
      );
    }
    runInAction(() => (this.appliedMakeupType = type));
  }

  // The effect operations of the sheets; each acts on the page on screen and does nothing without one.

  beautyValueOf(id: number): number {
    return this.page?.params.beauty.get(id) ?? 0;
  }

  async updateBeautyValue(id: number, value: number): Promise<void> {
    const page = this.page;
    if (!page) return;
    const beauty = new Map(page.params.beauty);
    if (value === 0) beauty.delete(id);
    else beauty.set(id, value);
    this._changeParams(page.params.with({ beauty }));
    await this.requestRender();
  }

  get currentFilter(): EffectFilter | null {
    const params = this.page?.params;
    if (!params || params.filterId === null || !this.photoSceneConfig) return null;
    for (const group of this.photoSceneConfig.filterGroups) {
      const item = group.items.find((filter) => filter.id === params.filterId);
      if (item) return item.copyWith(params.filterIntensity);
    }
    return null;
  }

  async applyFilter(filter: EffectFilter | null): Promise<void> {
    const page = this.page;
    if (!page) return;
    if (filter === null) {
      this._changeParams(page.params.with({ filterId: null, filterLut: null, filterIntensity: 1.0 }));
    } else {
      const lut = `${this.deps.effectService.configPackage.extractedPath}/${filter.lut}`;
      // A name the store refuses (an unpacked folder that is not there yet) is as good as missing.
      if (!(await this.deps.files.exists(lut).catch(() => false))) {
        this.deps.toast(this.deps.translate(FILTER_UNAVAILABLE));
        return;
      }
      // The tap was for the page then on screen; a page turned meanwhile keeps its own filter.
      const now = this.page;
      if (!now || now.id !== page.id) return;
      this._changeParams(
        now.params.with({ filterId: filter.id, filterLut: lut, filterIntensity: filter.value }),
      );
    }
    await this.requestRender();
  }

  async updateFilterIntensity(value: number): Promise<void> {
    const page = this.page;
    if (!page) return;
    this._changeParams(page.params.with({ filterIntensity: value }));
    if (page.params.filterLut === null) return;
    await this.engine.setBeautyParam(FILTER_INTENSITY_PARAM, value).catch(() => null);
    await this.requestRender();
  }

  get currentMakeup(): EffectMakeup | null {
    const params = this.page?.params;
    if (!params || params.makeupId === null || !this.photoSceneConfig) return null;
    for (const group of this.photoSceneConfig.makeupGroups) {
      const item = group.items.find((makeup) => makeup.id === params.makeupId);
      if (item) return item.copyWith({ value: params.makeupValue, filterValue: params.makeupFilterValue });
    }
    return null;
  }

  async applyMakeup(makeup: EffectMakeup | null): Promise<void> {
    const page = this.page;
    if (!page) return;
    this._changeParams(
      makeup === null
        ? page.params.with({
            makeupId: null,
            makeupType: null,
            makeupPath: null,
            makeupValue: 0.0,
            makeupFilterValue: 1.0,
          })
        : page.params.with({
            makeupId: makeup.id,
            makeupType: makeup.type,
            makeupPath: `${this.deps.effectService.configPackage.extractedPath}/${makeup.path}`,
            makeupValue: makeup.value,
            makeupFilterValue: makeup.filterValue,
          }),
    );
    await this.requestRender();
  }

  async updateMakeupValue(value: number): Promise<void> {
    const page = this.page;
    if (!page || page.params.makeupType === null) return;
    this._changeParams(page.params.with({ makeupValue: value }));
    await this.requestRender();
  }

  async updateMakeupFilterValue(value: number): Promise<void> {
    const page = this.page;
    if (!page || page.params.makeupType === null) return;
    this._changeParams(page.params.with({ makeupFilterValue: value }));
    await this.requestRender();
  }

  private _changeParams(params: EffectParams): void {
    runInAction(() => {
      this.deps.pages.setParams(params);
      this.deps.pages.bumpImageRevision();
    });
  }
}
