// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { CrashlyticsService } from '@/core/services/crashlytics_service';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { useEditorTheme } from '@/media_editor/shared/widgets/editor_theme';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { forceKeyboardHeight } from '@/platform/keyboard';
import { captureLogs } from '@/test/test_logger';
import { GroundedBottomBar } from './grounded_bottom_bar';
import { GroundedBottomWrapper } from './grounded_bottom_wrapper';
import { GroundedAudioBar, GroundedClipsBar } from './grounded_page_bars';

// Runs after each test, so that a mounted tree does not outlive the test that rendered it.
afterEach(unmountAll);

/**
 * Shared by all the tests. Its default labels are the names, such as Cancel and Done, by which tap
 * and the assertions find the buttons.
 */
const configs = new KaveloConfigs();

/**
 * Makes new spies on each call, so counts start at zero. Spreading the whole object passes redo
 * too, which is what makes the bar show its history part.
 */
function actions() {
  return { undo: vi.fn(), redo: vi.fn(), done: vi.fn(), close: vi.fn() };
}

/** The row's buttons, start to end, with how each icon is tinted. */
function buttons(host: HTMLElement) {
  // querySelectorAll returns document order, so the assertions also fix the order of the buttons.
  // The selector is limited to the action row, which keeps other buttons in the host out of the
  // list.
  return [...host.querySelectorAll<HTMLButtonElement>('[data-grounded-bottom-bar] button')].map((b) => ({
    name: b.getAttribute('aria-label'),
    tint: b.querySelector<HTMLElement>('span')!.style.color,
  }));
}

/**
 * Clicks the first button in the host with this accessible name, so a test that taps should render
 * one bar. act applies the updates the click causes before the test goes on.
 */
const tap = (host: HTMLElement, name: string) =>
  act(() => host.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!.click());

describe('GroundedBottomBar', () => {
  it('dims undo and redo when they cannot act, and still passes their taps on', () => {
    const a = actions();
    const host = render(
      <GroundedBottomBar configs={configs} {...a} undoEnabled={false} redoEnabled={false} />,
    );
    // The DOM reports inline colours in rgb form, so the bar's '#ffffff' reads back as rgb(255,
    // 255, 255).
    expect(buttons(host)).toEqual([
      { name: 'Cancel', tint: 'rgb(255, 255, 255)' },
      { name: 'Undo', tint: 'rgba(255, 255, 255, 0.314)' },
      { name: 'Redo', tint: 'rgba(255, 255, 255, 0.314)' },
      { name: 'Done', tint: 'rgb(255, 255, 255)' },
    ]);
    tap(host, 'Undo');
    tap(host, 'Redo');
    // One call each: the enabled flags choose the tint and nothing else, so a dimmed button still
    // calls its action.
    expect([a.undo.mock.calls.length, a.redo.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows an enabled step bright', () => {
    const host = render(
      <GroundedBottomBar configs={configs} {...actions()} undoEnabled redoEnabled={false} />,
    );
    expect(buttons(host).map((b) => b.tint)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.314)',
      'rgb(255, 255, 255)',
    ]);
  });

  it('built without redo, has only cancel and done, which call their actions', () => {
    const a = actions();
    // redo alone decides whether the history part is there. Both enabled flags are true here to
    // show that they do not bring it back.
    const host = render(
      <GroundedBottomBar configs={configs} done={a.done} close={a.close} undoEnabled redoEnabled />,
    );
    expect(buttons(host).map((b) => b.name)).toEqual(['Cancel', 'Done']);
    tap(host, 'Cancel');
    tap(host, 'Done');
    expect([a.close.mock.calls.length, a.done.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('GroundedBottomWrapper', () => {
  // Prints the name of the theme its place in the tree receives, or 'undefined' without one, so
  // comparing text tells which provider is nearest.
  function ThemeProbe() {
    return <span data-theme-probe="">{String(useEditorTheme()?.name)}</span>;
  }

  it.each([
    ['its own theme when given one', { name: 'own' }, 'own'],
    ['the surrounding theme without one', null, 'outer'],
  ])('stacks its rows under %s', (_case, theme, expected) => {
    // The outer provider is present in both cases. For null the wrapper returns its bare column
    // and the probe reads 'outer', while { name: 'own' } puts a nearer provider around the column.
    const host = render(
      <EditorThemeProvider theme={{ name: 'outer' }}>
        <GroundedBottomWrapper theme={theme}>
          {() => (
            <>
              <ThemeProbe />
              <span data-second-row="" />
            </>
          )}
        </GroundedBottomWrapper>
      </EditorThemeProvider>,
    );
    const column = host.querySelector('[data-grounded-bottom-wrapper]')!;
    // Reduces each child to one string, which checks the order of the rows along with the theme.
    // The second row's attribute is '', and ?? keeps it because it falls through only on null or
    // undefined; the probe lacks the attribute and gives its text.
    expect([...column.children].map((c) => c.getAttribute('data-second-row') ?? c.textContent)).toEqual([
      expected,
      '',
    ]);
  });
});

describe('the audio and clips bars', () => {
  it.each([
    ['audio', GroundedAudioBar],
    ['clips', GroundedClipsBar],
  ])("the %s bar has cancel and done, which reach the page's close and done", (_case, Bar) => {
    const page = { done: vi.fn(), close: vi.fn() };
    const host = render(<Bar page={page} configs={configs} />);
    expect(buttons(host).map((b) => b.name)).toEqual(['Cancel', 'Done']);
    tap(host, 'Cancel');
    tap(host, 'Done');
    expect([page.close.mock.calls.length, page.done.mock.calls.length]).toEqual([1, 1]);
  });

  it("hands a failed merge of the clips page's done to the app's error hooks", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    captureLogs();
    // The failure arrives through the returned promise, not as a throw inside the click, so the
    // click itself finishes normally.
    const page = { done: vi.fn(() => Promise.reject(new Error('merge failed'))), close: vi.fn() };
    const host = render(<GroundedClipsBar page={page} configs={configs} />);
    tap(host, 'Done');
    // A rejection is handled after the click has returned, so the record can be looked for only
    // once pending promises have run.
    await flushPromises();
    expect(CrashlyticsService.instance.records.map((r) => [r.errorText, r.reason])).toEqual([
      ['Error: merge failed', 'Exception processed by ExceptionProcessor'],
    ]);
  });

  it('lifts the audio bar above the keyboard and leaves the clips bar where it is', () => {
    const page = { done: vi.fn(), close: vi.fn() };
    const host = render(
      <>
        <GroundedAudioBar page={page} configs={configs} />
        <GroundedClipsBar page={page} configs={configs} />
      </>,
    );
    const audio = host.querySelector<HTMLElement>('[data-grounded-audio-bar]')!;
    act(() => forceKeyboardHeight(300));
    // The margin equals the keyboard height, 300 giving '300px', and falls back to '0px' when the
    // forced height is withdrawn below.
    expect(audio.style.marginBottom).toBe('300px');
    act(() => forceKeyboardHeight(null));
    expect(audio.style.marginBottom).toBe('0px');
    const wrappers = host.querySelectorAll('[data-grounded-bottom-wrapper]');
    // Wrappers come in render order, so index 1 is the clips bar's. The empty string means its
    // parent has no inline bottom margin, unlike the audio bar, which writes '0px'.
    expect((wrappers[1]!.parentElement as HTMLElement).style.marginBottom).toBe('');
  });
});
