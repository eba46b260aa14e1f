/**
 * What the text sheet edits and how: one layer of a host, found again by id on every use because
 * the host replaces the layer object on each update, and either the plain layer or one slot of the
 * layer's text preset. Every change goes straight into the layer; nothing is kept to undo.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { FontConfigModel } from '@/data/models/common/model/font_config_model';
import type { TextLayerHost } from '../layers/text_layer_host';
import { TextLayer } from '../models/image_edit_state';
import type {
  TemplateCategorySpec,
  TemplateSlotSpec,
  TextPresetTemplate,
} from '../models/text_template_config';
import { TextStyleSpec } from '../models/text_style_record';
import { fontIdForTemplateSlot, userStylePickForSlot } from '../presets/text_layer_template_presentation';
import { primarySlot } from '../presets/text_template_layout';

/** The preset catalogue as the sheet uses it (the image editor's assets service). */
export interface TextSheetCatalogue {
  loadTextTemplates(): Promise<readonly TextPresetTemplate[]>;
  loadTextTemplateCategories(): Promise<readonly TemplateCategorySpec[]>;
  findTextTemplate(id: string | null | undefined): TextPresetTemplate | null;
}

/** The font table as the sheet uses it (the fonts service). */
export interface TextSheetFonts {
  readonly isInitialized: boolean;
  /** By id, in the configuration's order. */
  readonly fontConfigs: ReadonlyMap<string, FontConfigModel>;
  fontForId(id: string | null | undefined): FontConfigModel | null;
  applyFont(font: FontConfigModel): Promise<boolean>;
}

export interface TextSheetStateDeps {
  readonly host: TextLayerHost;
  readonly layerId: string;
  readonly initialSlotId?: string | null;
  readonly catalogue: TextSheetCatalogue;
  readonly fonts: TextSheetFonts;
}

export enum TextSheetTab {
  keyboard = 0,
  templates = 1,
  fonts = 2,
  customize = 3,
}

/** What the input should do after a tab change. */
export type FocusRequest = 'focus' | 'blur';

export class TextSheetState {
  readonly host: TextLayerHost;
  readonly layerId: string;
  tabIndex: TextSheetTab = TextSheetTab.keyboard;
  keyboardHeight = 0;
  panelHeight = 0;
  inputText = '';
  /** One up whenever the input is set from the layer; the field then puts the caret at the end. */
  inputSyncs = 0;
  templates: readonly TextPresetTemplate[] = [];
  categories: readonly TemplateCategorySpec[] = [];
  selectedCategoryId: string | null = null;
  activeSlotId: string | null;
  private shown = true;
  // The last tap wins: every apply takes a number, and a result under an older number is dropped.
  private taps = 0;
  private readonly catalogue: TextSheetCatalogue;
  private readonly fonts: TextSheetFonts;

  constructor(deps: TextSheetStateDeps) {
    this.host = deps.host;
    this.layerId = deps.layerId;
    this.activeSlotId = deps.initialSlotId ?? null;
    this.catalogue = deps.catalogue;
    this.fonts = deps.fonts;
    makeObservable<this, 'shown'>(this, {
      tabIndex: observable,
      keyboardHeight: observable,
      panelHeight: observable,
      inputText: observable,
      inputSyncs: observable,
      templates: observable.ref,
      categories: observable.ref,
      selectedCategoryId: observable,
      activeSlotId: observable,
      shown: observable,
      open: action,
      typed: action,
      keyboardReported: action,
      tabTapped: action,
      inputFocused: action,
      selectCategory: action,
      syncTextFieldFromActiveSlot: action,
      clearTemplate: action,
      close: action,
    });
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The opening steps that need no view: the input, the catalogue, the current font. */
  open(): void {
    this.shown = true;
    const layer = this.currentLayer;
    if (layer !== null) this.inputText = layer.text;
    this.syncTextFieldFromActiveSlot();
    void this.loadAssets();
    queueMicrotask(() => void this.ensureCurrentFontReady());
  }

  close(): void {
    this.shown = false;
  }

  // ---- What is being edited

  get currentLayer(): TextLayer | null {
    // Read so that observers redraw on every change of the host's layers.
    void this.host.layerRevision;
    const found = this.host.overlays.find((layer) => layer.id === this.layerId && layer instanceof TextLayer);
    return (found as TextLayer | undefined) ?? null;
  }

  get currentTemplate(): TextPresetTemplate | null {
    const layer = this.currentLayer;
    if (layer === null || layer.templateId === null) return null;
    // The loaded list is read so that the preset shows up once the catalogue has loaded.
    void this.templates;
    return this.catalogue.findTextTemplate(layer.templateId);
  }

  get currentActiveTemplateSlot(): TemplateSlotSpec | null {
    const template = this.currentTemplate;
    if (template === null) return null;
    const primary = primarySlot(template);
    if (this.activeSlotId === null) return primary;
    return template.slots.find((slot) => slot.editable && slot.id === this.activeSlotId) ?? primary;
  }

  /** The preset and slot being edited; null when the sheet edits the plain layer. */
  get editedSlot(): { readonly template: TextPresetTemplate; readonly slot: TemplateSlotSpec } | null {
    const template = this.currentTemplate;
    const slot = this.currentActiveTemplateSlot;
    return template !== null && slot !== null ? { template, slot } : null;
  }

  isPrimary(template: TextPresetTemplate, slot: TemplateSlotSpec): boolean {
    return primarySlot(template)?.id === slot.id;
  }

  get activeTextValue(): string {
    const layer = this.currentLayer;
    if (layer === null) return '';
    const edited = this.editedSlot;
    if (edited === null || this.isPrimary(edited.template, edited.slot)) return layer.text;
    return layer.templateSlotTexts.get(edited.slot.id) ?? edited.slot.defaultText;
  }

  styleForActiveEditor(layer: TextLayer): TextStyleSpec {
    const edited = this.editedSlot;
    if (edited === null) return layer.style;
    return userStylePickForSlot(layer, edited.template, edited.slot) ?? edited.slot.style;
  }

  fontIdForActiveEditor(layer: TextLayer): string | null {
    const edited = this.editedSlot;
    if (edited === null) return layer.fontId;
    return fontIdForTemplateSlot(layer, edited.template, edited.slot);
  }

  get currentTemplateAllowsFontChange(): boolean {
    return this.currentActiveTemplateSlot?.fontChangeable ?? true;
  }

  // ---- Typing and styling

  /** A change the user made in the input. */
  typed(text: string): void {
    this.inputText = text;
    this.applyText(text);
  }

  applyText(text: string): void {
    const layer = this.currentLayer;
    if (layer === null) return;
    const edited = this.editedSlot;
    if (edited !== null && !this.isPrimary(edited.template, edited.slot)) {
      const texts = new Map(layer.templateSlotTexts);
      texts.set(edited.slot.id, text);
      this.host.updateTextLayer(layer, { templateSlotTexts: texts });
      return;
    }
    this.host.updateTextLayer(layer, { text });
  }

  applyStyle(update: (style: TextStyleSpec) => TextStyleSpec): void {
    const layer = this.currentLayer;
    if (layer === null) return;
    const edited = this.editedSlot;
    if (edited === null) {
      this.host.updateTextLayer(layer, { style: update(layer.style) });
      return;
    }
    const base = userStylePickForSlot(layer, edited.template, edited.slot) ?? edited.slot.style;
    const next = update(base);
    const styles = new Map(layer.templateSlotStyles);
    styles.set(edited.slot.id, next);
    const primary = this.isPrimary(edited.template, edited.slot);
    this.host.updateTextLayer(layer, { templateSlotStyles: styles, style: primary ? next : layer.style });
  }

  /** Sets the input from the layer without counting as typing. */
  syncTextFieldFromActiveSlot(): void {
    const value = this.activeTextValue;
    if (this.inputText === value) return;
    this.inputText = value;
    this.inputSyncs += 1;
  }

  // ---- Keyboard, tabs and focus

  keyboardReported(height: number): void {
    if (!this.shown) return;
    this.keyboardHeight = height;
    if (this.tabIndex === TextSheetTab.keyboard && height > 0) this.panelHeight = height;
    if (this.tabIndex !== TextSheetTab.keyboard && height <= 0) this.panelHeight = 0;
  }

  /** A tap on the tab bar; says what the input should do, or null when nothing changed. */
  tabTapped(index: TextSheetTab): FocusRequest | null {
    if (index === this.tabIndex) return null;
    if (this.tabIndex === TextSheetTab.keyboard && this.keyboardHeight > 0)
      this.panelHeight = this.keyboardHeight;
    this.tabIndex = index;
    return index === TextSheetTab.keyboard ? 'focus' : 'blur';
  }

  /** The input took the focus: back to the Keyboard tab. */
  inputFocused(): void {
    if (this.tabIndex !== TextSheetTab.keyboard) this.tabIndex = TextSheetTab.keyboard;
  }

  selectCategory(id: string): void {
    if (id !== this.selectedCategoryId) this.selectedCategoryId = id;
  }

  /** The presets of the selected category in its order, else all of them. */
  get shownTemplates(): readonly TextPresetTemplate[] {
    const category = this.categories.find((c) => c.id === this.selectedCategoryId);
    if (category === undefined) return this.templates;
    return category.templateIds.flatMap((id) => this.templates.filter((t) => t.id === id));
  }

  // ---- Catalogue and fonts

  async loadAssets(): Promise<void> {
    const templates = await this.catalogue.loadTextTemplates();
    const categories = await this.catalogue.loadTextTemplateCategories();
    await this.preloadTemplateFonts(templates);
    if (!this.shown) return;
    runInAction(() => {
      this.templates = templates;
      this.categories = categories;
      this.selectedCategoryId = categories[0]?.id ?? null;
    });
    this.syncTextFieldFromActiveSlot();
  }

  async preloadTemplateFonts(templates: readonly TextPresetTemplate[]): Promise<void> {
    const taken = new Set<string>();
    for (const template of templates) {
      for (const slot of template.slots) {
        const id = slot.fontId;
        if (!id || taken.has(id)) continue;
        taken.add(id);
        const font = this.fonts.fontForId(id);
        if (font !== null) await this.fonts.applyFont(font);
      }
    }
  }

  async ensureCurrentFontReady(): Promise<void> {
    const layer = this.currentLayer;
    if (layer === null) return;
    const font = this.fonts.fontForId(this.fontIdForActiveEditor(layer));
    if (font !== null) await this.fonts.applyFont(font);
  }

  async applyTemplate(template: TextPresetTemplate): Promise<void> {
    if (this.currentLayer === null) return;
    const tap = ++this.taps;
    for (const slot of template.slots) {
      const font = slot.fontId ? this.fonts.fontForId(slot.fontId) : null;
      if (font !== null) await this.fonts.applyFont(font);
    }
    if (tap !== this.taps) return;
    const layer = this.currentLayer;
    if (layer === null) return;
    const p = primarySlot(template);
    const text = layer.text !== '' ? layer.text : (p?.defaultText ?? '');
    const style = p?.style ?? TextStyleSpec.defaults;
    const fontId = p?.fontId ?? undefined;
    this.host.updateTextLayer(layer, {
      text,
      templateId: template.id,
      fontId: fontId === null ? undefined : fontId,
      templateSlotTexts: new Map(),
      templateSlotStyles: p !== null ? new Map([[p.id, style]]) : new Map(),
      templateSlotFontIds: p?.fontId ? new Map([[p.id, p.fontId]]) : new Map(),
      style,
    });
    if (!this.shown) return;
    runInAction(() => {
      this.activeSlotId = p?.id ?? null;
    });
    this.syncTextFieldFromActiveSlot();
  }

  clearTemplate(): void {
    const layer = this.currentLayer;
    if (layer === null) return;
    // A tap like the others: an apply still loading its fonts must not put a preset back.
    this.taps += 1;
    this.host.updateTextLayer(layer, { clearTemplate: true });
    this.activeSlotId = null;
    this.syncTextFieldFromActiveSlot();
  }

  /** A font tile; null is "System". */
  async applyFont(font: FontConfigModel | null): Promise<void> {
    if (this.currentLayer === null || !this.currentTemplateAllowsFontChange) return;
    const tap = ++this.taps;
    if (font !== null) {
      const ready = await this.fonts.applyFont(font);
      if (!ready || !this.shown || tap !== this.taps) return;
    }
    const layer = this.currentLayer;
    if (layer === null) return;
    const spacing = (style: TextStyleSpec) =>
      style.copyWith({
        lineHeight: font?.lineHeight ?? undefined,
        letterSpacing: font?.letterSpacing ?? undefined,
      });
    const system = font === null;
    const edited = this.editedSlot;
    if (edited === null) {
      this.host.updateTextLayer(layer, {
        fontId: font?.id,
        clearFont: system,
        style: spacing(layer.style),
      });
      return;
    }
    const { template, slot } = edited;
    const fontIds = new Map(layer.templateSlotFontIds);
    if (system) fontIds.delete(slot.id);
    else fontIds.set(slot.id, font.id);
    const base = userStylePickForSlot(layer, template, slot) ?? slot.style;
    const slotStyle = spacing(base);
    const styles = new Map(layer.templateSlotStyles);
    styles.set(slot.id, slotStyle);
    const primary = this.isPrimary(template, slot);
    this.host.updateTextLayer(layer, {
      templateSlotFontIds: fontIds,
      templateSlotStyles: styles,
      fontId: primary ? font?.id : (layer.fontId ?? undefined),
      clearFont: primary && system,
      style: primary ? slotStyle : layer.style,
    });
  }
}
