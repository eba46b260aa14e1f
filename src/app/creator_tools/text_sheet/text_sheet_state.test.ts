/*
 * Drives the text sheet's state with a standalone layer host, a fake catalogue and fake fonts,
 * without rendering the sheet. A test puts a layer into the host, opens a state on it, acts as the
 * sheet would by typing, tapping or reporting a keyboard, and reads the result from the host or
 * the state. Host, catalogue and fonts are module variables renewed before each test; the helpers
 * read them when called, so a test can replace the catalogue before it opens a state. Holding a
 * font lets slow and fast loads overlap in a fixed order without timers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { opsKit } from '../layers/layer_kit';
import { StandaloneTextLayerHost } from '../layers/standalone_text_layer_host';
import type { TextLayer } from '../models/image_edit_state';
import { TemplateCategorySpec, TextPresetTemplate } from '../models/text_template_config';
import { TextAlignSpec, TextStyleSpec } from '../models/text_style_record';
import {
  TextSheetState,
  TextSheetTab,
  type TextSheetCatalogue,
  type TextSheetFonts,
} from './text_sheet_state';

// "card": a title (primary), an editable subtitle and a fixed-font footer that cannot be edited.
const CARD = TextPresetTemplate.fromJson({
  id: 'card',
  slots: [
    { id: 'title', defaultText: 'Title', style: { colorValue: '#FF3366', fontSize: 28 }, fontId: 'serif' },
    { id: 'subtitle', defaultText: 'Subtitle', style: { colorValue: '#212121', fontSize: 18 } },
    { id: 'footer', defaultText: 'Footer', editable: false, fontId: 'mono', fontChangeable: false },
  ],
});
/**
 * Its one slot names no font, so applying this preset neither waits for a font nor has one to
 * write.
 */
const PLAIN_CARD = TextPresetTemplate.fromJson({
  id: 'plain_card',
  slots: [{ id: 'only', defaultText: 'Hello', style: { colorValue: '#00BCD4' } }],
});
/**
 * The one slot has a fixed font, so a layer with this preset allows no font change.
 */
const FIXED = TextPresetTemplate.fromJson({
  id: 'fixed',
  slots: [{ id: 'line', defaultText: 'Fixed', fontId: 'mono', fontChangeable: false }],
});

class FakeCatalogue implements TextSheetCatalogue {
  loaded = false;
  constructor(
    readonly templates: readonly TextPresetTemplate[],
    readonly categories: readonly TemplateCategorySpec[] = [],
  ) {}
  async loadTextTemplates() {
    this.loaded = true;
    return this.templates;
  }
  async loadTextTemplateCategories() {
    return this.categories;
  }
  /**
   * Answers null until the templates were loaded, so a state that looks up its layer's preset too
   * early has to cope with not finding it.
   */
  findTextTemplate(id: string | null | undefined) {
    return this.loaded ? (this.templates.find((t) => t.id === id) ?? null) : null;
  }
}

/** Fonts that answer at once unless held; "broken" never loads. */
class FakeFonts implements TextSheetFonts {
  readonly fontConfigs = new Map<string, FontConfigModel>();
  /**
   * Ids in the order of the calls, noted before a held call starts to wait, so a font that is
   * still loading is listed too.
   */
  readonly applied: string[] = [];
  /**
   * The resolvers of waiting calls, as a list because one font can be asked for several times
   * while held.
   */
  private readonly held = new Map<string, (() => void)[]>();
  /**
   * Calls for these ids wait until `release`; a test adds the id before it makes the call.
   */
  holding = new Set<string>();

  constructor(entries: object[]) {
    for (const entry of entries) {
      const font = FontConfigModel.fromJson(entry);
      this.fontConfigs.set(font.id, font);
    }
  }
  get isInitialized() {
    return this.fontConfigs.size > 0;
  }
  fontForId(id: string | null | undefined) {
    return id ? (this.fontConfigs.get(id) ?? null) : null;
  }
  async applyFont(font: FontConfigModel) {
    this.applied.push(font.id);
    if (this.holding.has(font.id))
      await new Promise<void>((resolve) =>
        this.held.set(font.id, [...(this.held.get(font.id) ?? []), resolve]),
      );
    // A failed load is reported as false and not as a rejection.
    return font.id !== 'broken';
  }
  /**
   * The hold is lifted before the waiting calls are let go, so calls made from then on pass at
   * once. What waited continues in later microtasks, so a test must still await it or flush.
   */
  release(id: string) {
    this.holding.delete(id);
    for (const resolve of this.held.get(id) ?? []) resolve();
    this.held.delete(id);
  }
}

/**
 * Only "tall" has a line height and a letter spacing, which shows whether a font's metrics reach
 * the style. "broken" fails because the fake checks for its id; its address is never fetched.
 */
const FONTS = [
  { id: 'serif', family: 'serif' },
  { id: 'mono', family: 'monospace' },
  { id: 'tall', family: 'serif', line_height: 1.5, letter_spacing: 2 },
  { id: 'broken', family: '', src: 'https://fonts.example/broken.ttf' },
];

// Lets the pending promise steps run; no time passes.
async function flush(): Promise<void> {
  // Each turn lets queued promise steps run, and the steps they queue need further turns. A chain
  // of awaits longer than twenty turns would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let host: StandaloneTextLayerHost;
let catalogue: FakeCatalogue;
let fonts: FakeFonts;

beforeEach(() => {
  host = new StandaloneTextLayerHost(opsKit().ops);
  catalogue = new FakeCatalogue([CARD, PLAIN_CARD, FIXED]);
  fonts = new FakeFonts(FONTS);
});

/**
 * Reads the layer from the host at each call. Tests take it again after a change, and those that
 * expect no change compare the object itself with the one read before.
 */
const layerOf = (id: string) => host.overlays.find((layer) => layer.id === id) as TextLayer;

function layerWith(update: Parameters<StandaloneTextLayerHost['updateTextLayer']>[1]): string {
  const layer = host.addTextLayer();
  host.updateTextLayer(layer, update);
  return layer.id;
}

/**
 * Returns after the catalogue and the slot fonts had time to load. If a slot font is held before
 * this call, the state comes back with no templates yet.
 */
async function openSheet(layerId: string, initialSlotId?: string): Promise<TextSheetState> {
  const state = new TextSheetState({ host, layerId, initialSlotId, catalogue, fonts });
  state.open();
  await flush();
  return state;
}

/**
 * "Main" is the text of the primary slot, which lives in the layer's own `text`; just the other
 * slots have entries in the map.
 */
const cardLayer = (texts: [string, string][] = []) =>
  layerWith({ text: 'Main', templateId: 'card', templateSlotTexts: new Map(texts) });

describe('typing', () => {
  it('writes every change of a plain layer into its text and nothing else', async () => {
    const id = layerWith({ text: 'Hi', style: new TextStyleSpec({ colorValue: 0xff000000 }) });
    const before = layerOf(id);
    const state = await openSheet(id);
    expect(state.inputText).toBe('Hi');
    state.typed('Hi!');
    const after = layerOf(id);
    expect(after.text).toBe('Hi!');
    // The very same style object shows that typing did not even write an equal copy.
    expect(after.style).toBe(before.style);
    expect([after.fontId, after.templateId, after.position]).toEqual([null, null, before.position]);
  });

  it.each([
    ['a second editable slot with a text', 'subtitle', [['subtitle', 'Mine']], 'Mine', 'subtitle'],
    ['a second editable slot without one', 'subtitle', [], 'Subtitle', 'subtitle'],
    ['a slot that cannot be edited', 'footer', [], 'Main', null],
    ['an unknown slot', 'nope', [], 'Main', null],
  ] as const)(
    'opened on %s shows and types into the right place',
    async (_, slot, texts, shown, typedInto) => {
      const id = cardLayer(texts.map(([k, v]) => [k, v]));
      const state = await openSheet(id, slot);
      expect(state.inputText).toBe(shown);
      state.typed('New');
      const layer = layerOf(id);
      if (typedInto === null) {
        expect(layer.text).toBe('New');
        // The refused slot gained no entry: the state fell back to the main text for reading and
        // writing alike.
        expect(layer.templateSlotTexts.size).toBe(texts.length);
      } else {
        expect(layer.text).toBe('Main');
        expect(layer.templateSlotTexts.get(typedInto)).toBe('New');
      }
    },
  );

  it('stores an empty slot text and keeps the input empty', async () => {
    const id = cardLayer([['subtitle', 'Mine']]);
    const state = await openSheet(id, 'subtitle');
    state.typed('');
    // An empty string counts as a stored text, not as a missing one. Otherwise the sync below
    // would bring back the default "Subtitle" while the user is clearing the field.
    expect(layerOf(id).templateSlotTexts.get('subtitle')).toBe('');
    state.syncTextFieldFromActiveSlot();
    expect(state.inputText).toBe('');
  });

  it('does nothing once the layer is gone', async () => {
    const id = layerWith({ text: 'Hi' });
    const state = await openSheet(id);
    host.removeLayer(layerOf(id));
    // Taken after the removal, so that the removal itself does not count. An equal revision at the
    // end shows that none of the calls wrote to the host.
    const revision = host.layerRevision;
    state.typed('Hi!');
    state.applyStyle((s) => s.copyWith({ colorValue: 0xff000000 }));
    await state.applyFont(fonts.fontForId('tall'));
    await state.applyTemplate(CARD);
    state.clearTemplate();
    expect(host.layerRevision).toBe(revision);
    expect(state.currentLayer).toBeNull();
  });
});

describe('styles', () => {
  const black = (s: TextStyleSpec) => s.copyWith({ colorValue: 0xff000000 });

  it('gives a secondary slot its own style and leaves the layer style alone', async () => {
    const id = cardLayer();
    const before = layerOf(id).style;
    const state = await openSheet(id, 'subtitle');
    state.applyStyle(black);
    const layer = layerOf(id);
    expect(layer.templateSlotStyles.get('subtitle')?.colorValue).toBe(0xff000000);
    // The 18 comes from the preset's subtitle: an edit starts from the style in effect for the
    // slot and changes the colour alone.
    expect(layer.templateSlotStyles.get('subtitle')?.fontSize).toBe(18);
    expect(layer.style).toBe(before);
  });

  it('writes the primary slot style into the slot map and the layer style alike', async () => {
    const id = cardLayer();
    const state = await openSheet(id);
    state.applyStyle(black);
    const layer = layerOf(id);
    expect(layer.style.colorValue).toBe(0xff000000);
    // The map and the layer hold one and the same object, so the two places cannot differ for the
    // primary slot.
    expect(layer.templateSlotStyles.get('title')).toBe(layer.style);
    expect(state.styleForActiveEditor(layer)).toBe(layer.style);
  });

  it('styles a plain layer, and a layer whose preset is unknown, as plain', async () => {
    // The catalogue has no preset "gone". The layer keeps the id, yet the edit goes to the layer
    // style and creates no slot entry.
    const id = layerWith({ text: 'x', templateId: 'gone' });
    const state = await openSheet(id);
    state.applyStyle((s) => s.copyWith({ align: TextAlignSpec.right }));
    const layer = layerOf(id);
    expect(layer.style.align).toBe(TextAlignSpec.right);
    expect(layer.templateSlotStyles.size).toBe(0);
  });
});

describe('keyboard and tabs', () => {
  it('remembers a keyboard hidden on the Keyboard tab and drops it once hidden on another', async () => {
    const state = await openSheet(layerWith({ text: 'Hi' }));
    state.keyboardReported(300);
    state.keyboardReported(0);
    // The live height falls to 0 while 300 stays remembered, so the area under the tabs keeps its
    // height on the Keyboard tab.
    expect([state.keyboardHeight, state.panelHeight]).toEqual([0, 300]);
    expect(state.tabTapped(TextSheetTab.templates)).toBe('blur');
    expect(state.panelHeight).toBe(300);
    // The same report now arrives on the Templates tab, where a hidden keyboard clears the
    // remembered height.
    state.keyboardReported(0);
    expect(state.panelHeight).toBe(0);
  });

  it('keeps the open keyboard height when leaving the Keyboard tab', async () => {
    const state = await openSheet(layerWith({ text: 'Hi' }));
    state.keyboardReported(280);
    state.tabTapped(TextSheetTab.fonts);
    expect(state.panelHeight).toBe(280);
    // A tap on the tab already shown asks for neither focus nor blur.
    expect(state.tabTapped(TextSheetTab.fonts)).toBeNull();
    // Focusing the field is enough to return to the Keyboard tab; no tap on the tab is needed.
    state.inputFocused();
    expect(state.tabIndex).toBe(TextSheetTab.keyboard);
  });

  it('ignores reports after closing', async () => {
    const state = await openSheet(layerWith({ text: 'Hi' }));
    state.close();
    state.keyboardReported(300);
    expect(state.keyboardHeight).toBe(0);
  });
});

describe('the catalogue', () => {
  it('finds the layer preset once loaded and syncs the input to the opened slot', async () => {
    const id = cardLayer([['subtitle', 'Mine']]);
    const state = new TextSheetState({ host, layerId: id, initialSlotId: 'subtitle', catalogue, fonts });
    state.open();
    // The preset is still unknown at this point, so the input shows the main text. Once the
    // catalogue is there, it switches to the text of the slot the sheet was opened on.
    expect(state.inputText).toBe('Main');
    await flush();
    expect(state.inputText).toBe('Mine');
    expect(state.templates).toHaveLength(3);
  });

  it('makes each slot font ready once, one after the other, before showing tiles', async () => {
    fonts.holding.add('serif');
    const state = new TextSheetState({ host, layerId: layerWith({ text: '' }), catalogue, fonts });
    state.open();
    await flush();
    // The held "serif" stops the queue: "mono" is not asked for yet and no tile is shown.
    expect(fonts.applied).toEqual(['serif']);
    expect(state.templates).toEqual([]);
    fonts.release('serif');
    await flush();
    // Two presets name "mono", but it is made ready once.
    expect(fonts.applied).toEqual(['serif', 'mono']);
    expect(state.templates).toHaveLength(3);
  });

  it('drops what loads after the sheet closed', async () => {
    const state = new TextSheetState({ host, layerId: layerWith({ text: '' }), catalogue, fonts });
    state.open();
    // Closing right after opening leaves the load under way, and its result must then be thrown
    // away.
    state.close();
    await flush();
    expect(state.templates).toEqual([]);
  });

  it('shows the selected category in its own order, skipping ids without a preset', async () => {
    // Replaced before `openSheet`, which passes on whatever catalogue the variable holds at that
    // time.
    catalogue = new FakeCatalogue(
      [CARD, PLAIN_CARD, FIXED],
      [
        TemplateCategorySpec.fromJson({ id: 'all', templateIds: ['card'] }),
        TemplateCategorySpec.fromJson({ id: 'mix', templateIds: ['fixed', 'missing', 'card'] }),
      ],
    );
    const state = await openSheet(layerWith({ text: '' }));
    // The first category is selected without a tap.
    expect(state.selectedCategoryId).toBe('all');
    state.selectCategory('mix');
    // The category's order wins over the catalogue's, where "card" comes before "fixed", and the
    // unknown id leaves no gap.
    expect(state.shownTemplates.map((t) => t.id)).toEqual(['fixed', 'card']);
  });
});

describe('presets', () => {
  it('fills an empty layer with the default text and the primary slot style and font', async () => {
    const id = layerWith({ text: '' });
    const state = await openSheet(id);
    // The counter tells the view that the state itself has set the input's text. One preset must
    // raise it by exactly one.
    const syncs = state.inputSyncs;
    await state.applyTemplate(CARD);
    const layer = layerOf(id);
    expect(layer.text).toBe('Title');
    expect(layer.templateId).toBe('card');
    expect(layer.templateSlotTexts.size).toBe(0);
    expect(layer.style).toBe(CARD.slots[0].style);
    expect(layer.fontId).toBe('serif');
    // Only the primary slot's font is copied into the layer. The footer's "mono" stays in the
    // preset.
    expect([...layer.templateSlotFontIds]).toEqual([['title', 'serif']]);
    expect(state.inputText).toBe('Title');
    expect(state.inputSyncs).toBe(syncs + 1);
    expect(state.activeSlotId).toBe('title');
  });

  it('keeps the main text and drops the other slots on a second preset', async () => {
    const id = cardLayer([['subtitle', 'Mine']]);
    host.updateTextLayer(layerOf(id), { fontId: 'mono' });
    const state = await openSheet(id);
    await state.applyTemplate(PLAIN_CARD);
    const layer = layerOf(id);
    expect(layer.text).toBe('Main');
    expect(layer.templateSlotTexts.size).toBe(0);
    // Its primary slot names no font: the layer keeps its own and gets no slot font.
    expect(layer.fontId).toBe('mono');
    expect(layer.templateSlotFontIds.size).toBe(0);
  });

  it('lets the last tap win when an earlier preset is still loading its fonts', async () => {
    const id = layerWith({ text: '' });
    const state = await openSheet(id);
    // Held only now, because opening the sheet loads the slot fonts as well and would otherwise
    // stop there.
    fonts.holding.add('serif');
    const first = state.applyTemplate(CARD);
    // This preset has no font to wait for, so it finishes while the first is still held.
    await state.applyTemplate(PLAIN_CARD);
    fonts.release('serif');
    await first;
    // The first call resumes after the second has written. It has to notice that it was overtaken
    // and leave the layer and the input alone.
    expect(layerOf(id).templateId).toBe('plain_card');
    expect(state.inputText).toBe('Hello');
  });

  it('keeps a cleared layer cleared when an earlier preset finishes later', async () => {
    const id = layerWith({ text: 'Hi' });
    const state = await openSheet(id);
    fonts.holding.add('serif');
    const pending = state.applyTemplate(CARD);
    // Clearing counts as a later choice too, so the pending preset must not come back when its
    // font is ready.
    state.clearTemplate();
    fonts.release('serif');
    await pending;
    expect(layerOf(id).templateId).toBeNull();
  });

  it('clears the preset keeping text, font and style, and edits the plain layer', async () => {
    const id = cardLayer([['subtitle', 'Mine']]);
    host.updateTextLayer(layerOf(id), { fontId: 'mono' });
    const before = layerOf(id);
    const state = await openSheet(id, 'subtitle');
    state.clearTemplate();
    const layer = layerOf(id);
    expect([layer.templateId, layer.text, layer.fontId, layer.style]).toEqual([
      null,
      'Main',
      'mono',
      before.style,
    ]);
    expect(layer.templateSlotTexts.size).toBe(0);
    // The sheet was opened on the subtitle, but without a preset there is no slot left, so the
    // input returns to the main text.
    expect(state.inputText).toBe('Main');
    expect(state.editedSlot).toBeNull();
  });

  it('still updates the layer when the sheet closes while fonts load', async () => {
    const id = layerWith({ text: '' });
    const state = await openSheet(id);
    fonts.holding.add('serif');
    const pending = state.applyTemplate(CARD);
    // Closing drops a catalogue that is still loading, but not a preset the user has already
    // tapped: that one is still written to the layer.
    state.close();
    fonts.release('serif');
    await pending;
    expect(layerOf(id).templateId).toBe('card');
  });
});

describe('fonts', () => {
  it('sets the font with its line height and spacing, and "System" keeps them', async () => {
    const id = layerWith({ text: 'Hi' });
    const state = await openSheet(id);
    await state.applyFont(fonts.fontForId('tall'));
    expect([layerOf(id).fontId, layerOf(id).style.lineHeight, layerOf(id).style.letterSpacing]).toEqual([
      'tall',
      1.5,
      2,
    ]);
    await state.applyFont(null);
    // "System" removes just the font id; the 1.5 that came with "tall" stays in the style.
    expect([layerOf(id).fontId, layerOf(id).style.lineHeight]).toEqual([null, 1.5]);
  });

  it('leaves the layer unchanged when the font does not load, however often tapped', async () => {
    const id = layerWith({ text: 'Hi' });
    const state = await openSheet(id);
    const before = layerOf(id);
    await state.applyFont(fonts.fontForId('broken'));
    // The second tap makes sure that a failed first try leaves nothing behind that would let the
    // font through.
    await state.applyFont(fonts.fontForId('broken'));
    expect(layerOf(id)).toBe(before);
  });

  it('does nothing on a slot whose font is fixed', async () => {
    const id = layerWith({ text: 'x', templateId: 'fixed' });
    const state = await openSheet(id);
    expect(state.currentTemplateAllowsFontChange).toBe(false);
    const before = layerOf(id);
    // "serif" does load in the fake, so the unchanged layer can only come from the slot's fixed
    // font.
    await state.applyFont(fonts.fontForId('serif'));
    expect(layerOf(id)).toBe(before);
  });

  it('gives a secondary slot its own font, and "System" gives it back the preset one', async () => {
    const id = cardLayer();
    const state = await openSheet(id, 'subtitle');
    await state.applyFont(fonts.fontForId('tall'));
    let layer = layerOf(id);
    expect(layer.templateSlotFontIds.get('subtitle')).toBe('tall');
    expect(layer.templateSlotStyles.get('subtitle')?.lineHeight).toBe(1.5);
    // The layer's own font and line height belong to the primary slot and must not pick up the
    // subtitle's.
    expect([layer.fontId, layer.style.lineHeight]).toEqual([null, TextStyleSpec.defaults.lineHeight]);
    await state.applyFont(null);
    layer = layerOf(id);
    // The entry is removed, not set to null, so the preset's font applies again. The subtitle
    // names none there, hence the null below.
    expect(layer.templateSlotFontIds.has('subtitle')).toBe(false);
    expect(state.fontIdForActiveEditor(layer)).toBeNull();
  });

  it('lets a later font tap win over an earlier slow one', async () => {
    const id = layerWith({ text: 'Hi' });
    const state = await openSheet(id);
    fonts.holding.add('serif');
    const slow = state.applyFont(fonts.fontForId('serif'));
    // "mono" is not held and is applied while "serif" waits, so the slow call ends last and still
    // must not write.
    await state.applyFont(fonts.fontForId('mono'));
    fonts.release('serif');
    await slow;
    expect(layerOf(id).fontId).toBe('mono');
  });
});
