/*
 * Drives TextEditorState directly, with nothing rendered. `pageState` builds a state around a
 * navigator that records whatever `back` receives, so a test can change the page through its
 * setters and toggles and then check the derived getters or the recorded results. Layer values
 * replace the configured starting values when a test passes a layer. The cases go from starting
 * values through colours, alignment and scale to leaving, focus timing and disposal.
 */
import { describe, expect, it } from 'vitest';
import { installFakeClock } from '@/test/fake_clock';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  TextEditorConfigs,
  type EditorTextStyle,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { TextLayer, type LayerTextAlign } from '@/media_editor/core/models/layers/text_layer';
import { TextEditorState } from './text_editor_state';

/**
 * Colours are 32-bit ARGB numbers with the alpha in the top byte, so 0xff000000 is opaque black
 * and 0x80000000 is black at about half alpha.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xffff0000;

/**
 * `results` gets one entry per `back` call, even when the value is undefined. So `[undefined]`
 * means the page left with nothing, while `[]` would mean it never left.
 */
function pageState(options: { layer?: TextLayer; configs?: KaveloConfigs } = {}) {
  const results: unknown[] = [];
  const state = new TextEditorState({
    configs: options.configs ?? new KaveloConfigs(),
    callbacks: new KaveloCallbacks(),
    heroTag: options.layer?.id,
    theme: {},
    layer: options.layer,
    deps: {
      navigator: {
        back: (result?: unknown) => {
          results.push(result);
          return true;
        },
      },
    },
  });
  // The body's width is Infinity until it is set, and Infinity minus the inset is still Infinity.
  // With 375 the wrap width becomes a finite 341.
  state.setEditorBodySize({ width: 375, height: 600 });
  return { state, results };
}

/**
 * 'left' and scale 2 differ from the page's own starting values, 'center' and 1.5. Overrides are
 * spread last, so they win.
 */
const layerOf = (overrides: Partial<ConstructorParameters<typeof TextLayer>[0]> = {}) =>
  new TextLayer({
    text: 'Old',
    textStyle: { fontFamily: 'Lato' },
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xff00ff00,
    background: BLACK,
    align: 'left',
    fontScale: 2,
    maxTextWidth: 300,
    ...overrides,
  });

const colours = (state: TextEditorState) => ({ text: state.textColor, background: state.backgroundColor });

describe('TextEditorState', () => {
  it('starts a new text centred at 36 px in black on white, with the first selectable style', () => {
    const lato: EditorTextStyle = { fontFamily: 'Lato' };
    const configs = new KaveloConfigs({
      textEditorConfigs: new TextEditorConfigs({ textFonts: [lato, { fontFamily: 'Actor' }] }),
    });
    const { state } = pageState({ configs });
    expect({
      align: state.align,
      fontScale: state.fontScale,
      fontSize: state.fontSize,
      mode: state.backgroundColorMode,
      primary: state.primaryColor,
      style: state.selectedTextStyle,
      caption: state.text,
      colours: colours(state),
    }).toEqual({
      align: 'center',
      fontScale: 1.5,
      fontSize: 36,
      mode: LayerBackgroundMode.backgroundAndColor,
      primary: BLACK,
      style: lato,
      caption: '',
      colours: { text: BLACK, background: WHITE },
    });
  });

  // In mode background the primary fills the background and its contrast colours the text; in the
  // other modes the primary colours the text. Half opacity turns the black contrast into
  // 0x80000000, and onlyColor draws a fully transparent background.
  it.each([
    [LayerBackgroundMode.background, BLACK, WHITE],
    [LayerBackgroundMode.backgroundAndColor, WHITE, BLACK],
    [LayerBackgroundMode.backgroundAndColorWithOpacity, WHITE, 0x80000000],
    [LayerBackgroundMode.onlyColor, WHITE, 0x00000000],
  ])('with a white primary, mode %s draws text %s on %s', (mode, text, background) => {
    const { state } = pageState();
    state.primaryColor = WHITE;
    // Ends only because the modes form one closed cycle: from backgroundAndColor, onlyColor takes
    // three toggles. A mode left out of that cycle would make this loop run forever.
    while (state.backgroundColorMode !== mode) state.toggleBackgroundMode();
    expect(colours(state)).toEqual({ text, background });
  });

  it('keeps the primary colour’s alpha in its contrast colour', () => {
    const { state } = pageState();
    state.primaryColor = 0x80ffffff;
    expect(colours(state)).toEqual({ text: 0x80ffffff, background: 0x80000000 });
  });

  it('cycles the background mode through all four and back to the start', () => {
    const { state } = pageState();
    // The starting mode is recorded before the first toggle, so four toggles give five entries and
    // the last must equal the first.
    const seen = [state.backgroundColorMode];
    for (let i = 0; i < 4; i++) {
      state.toggleBackgroundMode();
      seen.push(state.backgroundColorMode);
    }
    expect(seen).toEqual([
      LayerBackgroundMode.backgroundAndColor,
      LayerBackgroundMode.background,
      LayerBackgroundMode.backgroundAndColorWithOpacity,
      LayerBackgroundMode.onlyColor,
      LayerBackgroundMode.backgroundAndColor,
    ]);
  });

  // 'justify', 'start' and 'end' have no successor of their own and fall back to 'left'. After
  // that the usual cycle of left, center, right applies, so toggling never returns to them.
  it.each<[LayerTextAlign, LayerTextAlign[]]>([
    ['center', ['right', 'left', 'center']],
    ['justify', ['left', 'center', 'right']],
    ['start', ['left']],
    ['end', ['left']],
  ])('toggles the alignment from %s to %j', (start, expected) => {
    const { state } = pageState({ layer: layerOf({ align: start }) });
    // `map` is used for its side effect: each expected entry triggers one toggle and records the
    // alignment after it.
    const seen = expected.map(() => {
      state.toggleTextAlign();
      return state.align;
    });
    expect(seen).toEqual(expected);
  });

  // Scales round up to the next tenth: 1.23 becomes 12.3, then 13, then 1.3. A value already on a
  // tenth stays put, because floating-point noise is rounded off before the ceiling is taken.
  it.each([
    [1.23, 1.3],
    [1.5, 1.5],
    [1.1, 1.1],
    [0.7, 0.7],
    [2.01, 2.1],
    [3, 3],
  ])('stores the font scale %d as %d', (value, stored) => {
    const { state } = pageState();
    state.fontScale = value;
    expect(state.fontScale).toBe(stored);
  });

  // The primary has to come from the layer's background here. Taken from its text colour it would
  // be white, and the red background would be lost on reopening.
  it('takes over an edited layer; in mode background its background becomes the primary', () => {
    const layer = layerOf({
      text: 'Hi',
      colorMode: LayerBackgroundMode.background,
      color: WHITE,
      background: RED,
      align: 'right',
      fontScale: 2.5,
    });
    const { state } = pageState({ layer });
    expect([state.text, state.align, state.fontScale, state.backgroundColorMode]).toEqual([
      'Hi',
      'right',
      2.5,
      LayerBackgroundMode.background,
    ]);
    expect(state.primaryColor).toBe(RED);
    expect(colours(state)).toEqual({ text: WHITE, background: RED });
    // `toBe` checks identity: the page keeps the layer's own style object and does not pick one
    // from the configured fonts.
    expect(state.selectedTextStyle).toBe(layer.textStyle);
  });

  it('takes an edited layer’s text colour as the primary in the other modes', () => {
    const { state } = pageState({ layer: layerOf({ color: RED, background: WHITE }) });
    expect(state.primaryColor).toBe(RED);
  });

  it('pushes one rebuild event before each change', () => {
    const { state } = pageState();
    const seen: string[] = [];
    // The listener reads the state at the moment of the event, so each string shows the values
    // before that change. The first says center/1.5 although the toggle then moves to right, and
    // the third comes before 'change'.
    state.rebuildStream.listen(() => seen.push(`event at ${state.align}/${state.fontScale}`));
    state.toggleTextAlign();
    state.fontScale = 2;
    state.setState(() => seen.push('change'));
    expect(seen).toEqual(['event at center/1.5', 'event at right/1.5', 'event at right/2', 'change']);
  });

  describe('done', () => {
    it('leaves a new text of spaces only with nothing', () => {
      const { state, results } = pageState();
      state.setText('   ');
      state.done();
      expect(results).toEqual([undefined]);
    });

    it('leaves an edited text cleared to spaces with an empty layer', () => {
      // With a layer being edited, empty text still yields a TextLayer, which lets the receiver
      // tell a cleared caption from a plain close.
      const { state, results } = pageState({ layer: layerOf() });
      state.setText('  ');
      state.done();
      expect(results).toHaveLength(1);
      expect((results[0] as TextLayer).text).toBe('');
    });

    it('hands back the trimmed caption with the page’s look, wrapping 34 px inside the body', () => {
      const { state, results } = pageState();
      state.setText('  Hello world \n');
      // One toggle from the starting 'center' gives the 'right' expected below.
      state.toggleTextAlign();
      state.fontScale = 2;
      state.done();
      const layer = results[0] as TextLayer;
      expect(layer).toBeInstanceOf(TextLayer);
      expect(layer.content).toEqual({
        text: 'Hello world',
        textStyle: {},
        colorMode: LayerBackgroundMode.backgroundAndColor,
        color: BLACK,
        background: WHITE,
        align: 'right',
        fontScale: 2,
        maxTextWidth: 375 - 34,
      });
    });

    it('takes a word still being composed into the caption', () => {
      const { state, results } = pageState();
      state.setText('Hello');
      // The text returned by the field replaces the stored 'Hello' and is trimmed afterwards,
      // which drops the trailing space.
      state.fieldHandle.current = { flushComposition: () => 'Hello world ' };
      state.done();
      expect((results[0] as TextLayer).text).toBe('Hello world');
    });

    it('leaves only once, so a second tap during the fade out cannot pop the editor', () => {
      const { state, results } = pageState();
      state.setText('Hi');
      state.done();
      state.done();
      state.close();
      expect(results).toHaveLength(1);
    });

    it('closes with nothing', () => {
      const { state, results } = pageState();
      state.setText('Hello');
      state.close();
      expect(results).toEqual([undefined]);
    });
  });

  it('focuses the input one frame after the opening fade has completed, not before', async () => {
    // The clock goes in before the state is built, because the constructor asks for the active
    // scheduler once and keeps it.
    const clock = installFakeClock();
    const { state } = pageState({ layer: layerOf() });
    let focused = 0;
    state.focusNode.current = { focus: () => (focused += 1) } as unknown as HTMLTextAreaElement;
    // Any status but 'completed' returns early, so no focus is booked and the frame that follows
    // has nothing to run.
    state.onRouteStatus('forward');
    await clock.frame();
    expect(focused).toBe(0);
    // Completion only books the focus for the next frame, hence the count is still 0 right after
    // it.
    state.onRouteStatus('completed');
    expect(focused).toBe(0);
    await clock.frame();
    expect(focused).toBe(1);
  });

  it('stops the rebuild stream and changes nothing once disposed', () => {
    const { state } = pageState();
    state.dispose();
    expect(state.rebuildStream.isClosed).toBe(true);
    // After disposal `setState` returns before it touches the stream or the alignment, so the
    // toggle has no effect.
    state.toggleTextAlign();
    expect(state.align).toBe('center');
  });
});
