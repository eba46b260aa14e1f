/**
 * The long-image screen: the article paginated for one template and theme, the template strip with
 * each template's first page, edits of the title and of blocks in place, and "Next", which turns
 * every page into a PNG and opens the composer with them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import type { Rng } from '@/core/base/rng';
import { isJsonObject, type JsonObject } from '@/core/json/json_text';
import { composerArguments, type NewPostArguments } from '@/core/navigation/composer_page';
import type { PublishContext } from '@/core/navigation/publish_context';
import { readBlocks } from '@/core/templates/long/delta_blocks';
import { textForm } from '@/core/templates/long/json_fields';
import type { LongTemplateConfig } from '@/core/templates/long/long_template_config';
import { LongTextPaginator, type LongPage } from '@/core/templates/long/long_text_paginator';
import type { LongThemeConfig } from '@/core/templates/long/long_theme_config';
import type { LongPagePainter } from '@/core/templates/long/render/long_page_painter';
import type { FileStore } from '@/platform/file_store';
import { exportInTurn, type ExportRun, type LongPageRenderer } from './long_page_exporter';
import { LongTemplateEntry, type LongTemplateLabel } from './long_template_entry';
import { postTextOf } from './post_text';

/**
 * The index maps each template's key to an object with an optional `src` folder and optional
 * `labels`. A rejected `loadIndex` ends the setup, while a rejected `loadConfig` only leaves that
 * one template out.
 */
export interface LongTemplateSource {
  loadIndex(): Promise<JsonObject>;
  loadConfig(folder: string): Promise<LongTemplateConfig>;
}

/**
 * May reject for a body it cannot read: `paginateSafely` then calls it again with '[]', so an
 * empty list of blocks has to work.
 */
export type LongPaginate = (
  config: LongTemplateConfig,
  theme: LongThemeConfig,
  body: string,
) => Promise<LongPage[]>;

export interface GenerateLongDeps {
  /** Draws the pages on screen and for the export. */
  readonly painter: LongPagePainter;
  readonly templates: LongTemplateSource;
  readonly paginate: LongPaginate;
  /** A freshly seeded generator for each random theme. */
  readonly rng: () => Rng;
  readonly renderPage: LongPageRenderer;
  readonly files: () => FileStore;
  /**
   * Gets `page.index`. Two pages can be in flight at once, so each index needs a path of its own.
   */
  readonly longImagePath: (index: number) => string;
  readonly isRtl: () => boolean;
  /**
   * Asked once the images are written; false ends the export without opening the composer.
   */
  readonly ensureCanPost: () => boolean;
  readonly openComposer: (args: NewPostArguments) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** The generic failure message. */
  readonly showFailure: () => void;
  readonly log: (line: string) => void;
}

export interface GenerateLongArguments {
  readonly title: string;
  readonly content: string;
  readonly context: PublishContext;
  /** The article's draft, handed to the composer to go once posted. */
  readonly sourceDraftId?: string | null;
}

export const paginateWithFonts: LongPaginate = (config, theme, body) =>
  new LongTextPaginator(config, theme).paginate(body);

export class GenerateLongController extends BaseController {
  titleStr: string;
  contentJson: string;
  readonly publishSource: string;
  readonly passThroughArgs: PublishContext['extras'];
  readonly sourceDraftId: string | null;
  templates: LongTemplateEntry[] = [];
  currentTemplateIndex = 0;
  currentThemeIndex = 0;
  /**
   * The remembered theme of each template, keyed by its position in `templates` and not by its
   * key. A template without themes gets no entry during setup.
   */
  readonly templateThemeIndexes = new Map<number, number>();
  pages: LongPage[] = [];
  /**
   * First pages for the strip, keyed like `templateThemeIndexes`. Old entries stay until a new run
   * overwrites them, so the cards do not go blank while pages are computed.
   */
  readonly previewPages = new Map<number, LongPage[]>();
  currentPageIndex = 0;
  isEditing = false;
  showEditMask = false;
  /**
   * Set by every title or block edit and not reset afterwards; `backResult` depends on it.
   */
  hasEdits = false;
  /** Each run's number; a run that a newer one has replaced drops its pages. */
  private generation = 0;

  constructor(
    args: GenerateLongArguments,
    readonly deps: GenerateLongDeps,
  ) {
    super();
    this.titleStr = args.title;
    this.contentJson = args.content;
    this.publishSource = args.context.publishSource;
    // A shallow copy, so entries added to or removed from the caller's extras later do not show
    // here.
    this.passThroughArgs = { ...args.context.extras };
    this.sourceDraftId = args.sourceDraftId ?? null;
    // `pages` is compared by reference, so it must be replaced whole: a change inside the array
    // redraws nothing. `hasEdits` and `generation` are left out because no drawing depends on
    // them. The getters are plain, yet observers still track the observable fields they read.
    makeObservable(this, {
      titleStr: observable,
      contentJson: observable,
      templates: observable.shallow,
      currentTemplateIndex: observable,
      currentThemeIndex: observable,
      templateThemeIndexes: observable,
      pages: observable.ref,
      previewPages: observable.shallow,
      currentPageIndex: observable,
      isEditing: observable,
      showEditMask: observable,
      selectTemplate: action,
      selectTheme: action,
      toggleEditing: action,
      toggleEditMask: action,
      setCurrentPage: action,
      setTitle: action,
      editBlockText: action,
    });
  }

  override get logName(): string {
    return 'GenerateLongController';
  }

  override onReady(): void {
    this.setupData().catch((error: unknown) => {
      // A broken catalogue stops the loading where it broke; the uncaught handler records it.
      queueMicrotask(() => {
        // Thrown in a microtask, the error leaves the promise chain and surfaces as an uncaught
        // error, not as a rejection.
        throw error;
      });
    });
  }

  get currentEntry(): LongTemplateEntry | undefined {
    return this.templates[this.currentTemplateIndex];
  }

  /**
   * Falls back to the first theme when the index is out of range; undefined means there is no
   * template or it has no themes, and then nothing is paginated or exported.
   */
  get currentTheme(): LongThemeConfig | undefined {
    const themes = this.currentEntry?.config.themes;
    if (!themes || themes.length === 0) return undefined;
    return themes[this.currentThemeIndex] ?? themes[0];
  }

  previewThemeForTemplate(i: number): LongThemeConfig | undefined {
    const themes = this.templates[i]?.config.themes;
    if (!themes || themes.length === 0) return undefined;
    return themes[this.templateThemeIndexes.get(i) ?? 0] ?? themes[0];
  }

  /**
   * Loads the catalogue one template at a time in index order, selects the first and paginates. A
   * malformed entry throws and ends the loop, whereas a config that fails to load is skipped.
   */
  async setupData(): Promise<void> {
    const index = await this.deps.templates.loadIndex();
    try {
      for (const [key, value] of Object.entries(index)) {
        if (!isJsonObject(value)) throw new TypeError(`The long template ${key} is not an object`);
        const src = value.src;
        if (src !== undefined && typeof src !== 'string')
          throw new TypeError(`The src of ${key} is not text`);
        const labels = value.labels ?? [];
        if (!Array.isArray(labels) || !labels.every(isJsonObject))
          throw new TypeError(`The labels of ${key} are not a list of objects`);
        let config: LongTemplateConfig;
        try {
          // Without a `src` the key itself is the folder name.
          config = await this.deps.templates.loadConfig(src ?? key);
        } catch {
          // Later templates move up a place, so a position in `templates` can differ from the one
          // in the index.
          continue;
        }
        // The code after an await runs outside any action, so the changes need one of their own.
        // The theme is stored before the push because `templates.length` is then the new entry's
        // position: with two templates loaded, the third one's theme goes under 2.
        runInAction(() => {
          if (config.themes.length > 0)
            this.templateThemeIndexes.set(
              this.templates.length,
              this.deps.rng().nextInt(config.themes.length),
            );
          this.templates.push(new LongTemplateEntry(key, config, labels.map(labelOf)));
        });
      }
    } finally {
      // Runs after a throw too, so the templates read before a malformed entry still get a
      // selection.
      if (this.templates.length > 0)
        runInAction(() => {
          this.currentTemplateIndex = 0;
          this.currentThemeIndex = this.templateThemeIndexes.get(0) ?? 0;
        });
    }
    if (this.templates.length > 0) await this.repaginate();
  }

  /**
   * A tap on another card selects it; a tap on the selected card swaps its theme for a random
   * different one.
   */
  onTapTemplate(i: number): void {
    if (i < 0 || i >= this.templates.length) return;
    if (i !== this.currentTemplateIndex) {
      this.selectTemplate(i);
      return;
    }
    const count = this.templates[i].config.themes.length;
    // With a single theme the draw below could never differ from `base` and would loop forever.
    if (count < 2) return;
    const base = this.templateThemeIndexes.get(i) ?? this.currentThemeIndex;
    const rng = this.deps.rng();
    let next = base;
    // Draws again until the theme changes: with three themes and `base` 1, the result is 0 or 2.
    while (next === base) next = rng.nextInt(count);
    this.selectTheme(next);
  }

  selectTemplate(i: number): void {
    if (i < 0 || i >= this.templates.length) return;
    this.currentTemplateIndex = i;
    const t = this.templateThemeIndexes.get(i) ?? 0;
    // Also true for a template without themes, where 0 >= 0 holds; index 0 is stored and
    // `repaginate` returns early.
    if (t < 0 || t >= this.templates[i].config.themes.length) {
      this.currentThemeIndex = 0;
      this.templateThemeIndexes.set(i, 0);
    } else this.currentThemeIndex = t;
    // Not awaited: the selection changes at once and the pages follow when they are ready.
    void this.repaginate();
  }

  selectTheme(i: number): void {
    const entry = this.currentEntry;
    if (!entry || i < 0 || i >= entry.config.themes.length) return;
    this.currentThemeIndex = i;
    // Both places must agree: `currentThemeIndex` drives the large pages, the map drives the card
    // and restores the theme when the template is selected again.
    this.templateThemeIndexes.set(this.currentTemplateIndex, i);
    void this.repaginate();
  }

  /** The pages of the selection, then each card's; a newer run replaces a running one. */
  async repaginate(): Promise<void> {
    const entry = this.currentEntry;
    const theme = this.currentTheme;
    if (!entry || !theme) return;
    // Taking a new number makes every run still waiting stale. It comes after the early return, so
    // a call with nothing to paginate does not cancel a running one.
    const generation = ++this.generation;
    // Read once, so the pages and all previews of a run show the same text.
    const body = this.contentJson;
    const pages = await this.paginateSafely(entry.config, theme, body);
    if (generation !== this.generation) return;
    runInAction(() => {
      this.pages = pages;
      // Keeps the index on an existing page: at index 4 with three pages left it becomes 2, and
      // with no pages it becomes 0.
      if (this.currentPageIndex >= pages.length) this.currentPageIndex = Math.max(0, pages.length - 1);
    });
    for (let i = 0; i < this.templates.length; i++) {
      const previewTheme = this.previewThemeForTemplate(i);
      if (!previewTheme) continue;
      const preview = await this.paginateSafely(this.templates[i].config, previewTheme, body);
      // The newer run goes through all the cards itself, so this one can stop midway.
      if (generation !== this.generation) return;
      runInAction(() => this.previewPages.set(i, preview));
    }
  }

  /** A body the paginator cannot read is an article without blocks. */
  private async paginateSafely(
    config: LongTemplateConfig,
    theme: LongThemeConfig,
    body: string,
  ): Promise<LongPage[]> {
    try {
      // The `await` is needed: a promise returned without it would reject outside this `try`, and
      // the fallback would not run.
      return await this.deps.paginate(config, theme, body);
    } catch (error) {
      this.deps.log(`paginate failed: ${String(error)}`);
      return this.deps.paginate(config, theme, '[]');
    }
  }

  toggleEditing(): void {
    this.isEditing = !this.isEditing;
    // The mask is drawn only outside editing, so a flag left set would bring it back on leaving.
    if (this.isEditing) this.showEditMask = false;
  }

  /**
   * Without an argument it flips the mask; the mask's close button passes false.
   */
  toggleEditMask(show = !this.showEditMask): void {
    this.showEditMask = show;
  }

  /**
   * Does no range check; the pager passes only indexes below the page count.
   */
  setCurrentPage(i: number): void {
    this.currentPageIndex = i;
  }

  setTitle(text: string): void {
    this.titleStr = text;
    this.hasEdits = true;
    void this.repaginate();
  }

  /** The whole text of a block, whichever of its pieces was tapped; null for a picture. */
  blockText(blockIndex: number): string | null {
    // `blockIndex` counts the blocks of the whole article, not those of a page; one out of range
    // gives null.
    const block = readBlocks(this.contentJson)[blockIndex];
    if (!block || block.kind === 'image') return null;
    return block.ops.map((op) => op.text).join('');
  }

  /** An unchanged text keeps the block's styles; it still counts as an edit. */
  editBlockText(blockIndex: number, text: string): void {
    // `blockText` is null for a picture or a missing block and then never equals `text`, so
    // callers must rule those out first, as the view does.
    if (text !== this.blockText(blockIndex))
      this.contentJson = LongTextPaginator.replaceBlockText(this.contentJson, blockIndex, text);
    this.hasEdits = true;
    void this.repaginate();
  }

  /** Every page as a PNG, all or none; then the composer with them. */
  async generateLongImages(): Promise<void> {
    // Template, theme and pages are held for the whole export, so a repagination that ends
    // meanwhile cannot mix two layouts.
    const entry = this.currentEntry;
    const theme = this.currentTheme;
    const pages = this.pages;
    if (!entry || !theme || pages.length === 0) return;
    this.deps.showLoading();
    let run: ExportRun<string>;
    try {
      // A failing page does not reject here: `exportInTurn` reports it in the run, with the paths
      // that were written.
      run = await exportInTurn(pages.length, async (i) => {
        const page = pages[i];
        const bytes = await this.deps.renderPage({
          config: entry.config,
          theme,
          page,
          title: this.titleStr,
          totalPages: pages.length,
          editMode: false,
          isRtl: this.deps.isRtl(),
        });
        const path = this.deps.longImagePath(page.index);
        await this.deps.files().writeBytes(path, bytes);
        return path;
      });
    } finally {
      this.deps.hideLoading();
    }
    const { done: written, failed } = run;
    if (failed) this.deps.log(`save image failed: ${String(run.error)}`);
    if (failed || written.length === 0) {
      // A post with a page missing is not the article: nothing is handed over.
      await Promise.all(
        written.map((path) =>
          this.deps
            .files()
            .delete(path)
            .catch(() => undefined),
        ),
      );
      this.deps.showFailure();
      return;
    }
    if (!this.deps.ensureCanPost()) return;
    // The files are in page order whichever finished first, and the text comes from the edited
    // article.
    this.deps.openComposer(
      composerArguments(
        { kind: 'image', files: written, title: this.titleStr, text: postTextOf(this.contentJson) },
        { publishSource: this.publishSource, extras: this.passThroughArgs },
        this.sourceDraftId,
      ),
    );
  }

  /** The article as edited here, or nothing when only templates or themes were chosen. */
  backResult(): { readonly title: string; readonly content: string } | undefined {
    return this.hasEdits ? { title: this.titleStr, content: this.contentJson } : undefined;
  }
}

/**
 * Turns every value into text, so that `getLabel` can compare `lang` with a language code.
 */
function labelOf(label: JsonObject): LongTemplateLabel {
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(label)) map[key] = textForm(value);
  return map;
}
