// @vitest-environment jsdom
import { act, createElement, useEffect, type ReactElement } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeScheduler, flushPromises } from '@/core/base/fake_scheduler';
import { installScheduler } from '@/core/base/scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { pagePromptPort } from '@/core/ui/page_prompt_port';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { TRANSITION_MS } from './app_page';
import { NavigatorHost } from './navigator_host';
import styles from './navigator_host.module.css';

/**
 * Starts as a no-op so that the cleanup can call it even after a test that installed no clock.
 */
let restoreScheduler: () => void = () => undefined;
afterEach(() => {
  // Unmounting comes first, so that whatever the components cancel or schedule as they go still
  // meets the clock the test installed.
  unmountAll();
  restoreScheduler();
});

/**
 * Builds a fresh navigator with two fading routes and mounts a host on it. A test may pass its own
 * drawing for the splash page; by default a page's text is its route name.
 */
function setup(splash: () => ReactElement = () => createElement('p', null, '/splash')) {
  const page = (name: string, draw: () => ReactElement = () => createElement('p', null, name)) => ({
    name,
    page: draw,
    transition: 'fadeIn' as const,
  });
  const navigator = new AppNavigator<LooseRouteMap>([page('/splash', splash), page('/next')]);
  const host = render(<NavigatorHost navigator={navigator} />);
  // Pairs each page's route, in document order, with whether it carries the fade-in class, for
  // example ['/next', true].
  const animations = () =>
    [...host.querySelectorAll('section')].map((s) => [s.dataset.route, s.classList.contains(styles.fadeIn)]);
  // Runs the pending promises inside act, so that the navigator's asynchronous steps and the React
  // updates they cause are both done before anything is read.
  const settle = () => act(flushPromises);
  // One selector list matches pages and overlays together and yields them in document order. An
  // inert entry gets a suffix, so a covered splash page reads '/splash inert'.
  const inert = () =>
    [...host.querySelectorAll('section, [data-overlay]')].map(
      (e) =>
        `${e.getAttribute('data-route') ?? e.getAttribute('data-overlay')}${e.hasAttribute('inert') ? ' inert' : ''}`,
    );
  return { navigator, animations, settle, inert };
}

describe('the navigator host', () => {
  it('draws its first page without the transition and every later page with it', async () => {
    const { navigator, animations, settle } = setup();
    // The returned promise stands for the route's result and is dropped; settle is what waits for
    // the page to be drawn.
    void navigator.offAllNamed('/splash');
    await settle();
    expect(animations()).toEqual([['/splash', false]]);
    void navigator.toNamed('/next');
    await settle();
    expect(animations()).toEqual([
      ['/splash', false],
      ['/next', true],
    ]);
    // A return to the splash later on is an ordinary page change.
    void navigator.offAllNamed('/splash');
    await settle();
    // The reset removed both earlier pages, so a single section is left, and this time it does
    // fade in: the exception is for the host's first page, not for the splash route.
    expect(animations()).toEqual([['/splash', true]]);
  });

  // Each step acts, then checks which entries are inert where it names them. The page under a sheet
  // turns inert once the frame that draws the sheet is painted (a frame, then the timer after it); a
  // page covered by a page only once that page has come in as well (`cover`).
  type Step = 'page' | 'sheet' | 'back' | 'frame' | 'timer' | 'cover';
  // A step without a list only acts. In the fifth row, going back removes the sheet at once but
  // leaves ['/splash inert'], and the page is freed only after the next frame and timer. The last
  // row opens a second sheet inside that gap, and the page must not be freed in between.
  it.each<[string, [Step, string[]?][]]>([
    [
      'turns a page covered by another page inert once the new page has come in',
      [
        ['page', ['/splash', '/next']],
        ['frame', ['/splash', '/next']],
        ['timer', ['/splash', '/next']],
        ['cover', ['/splash inert', '/next']],
      ],
    ],
    [
      'lets a page that another page covered take input again at once',
      [['page'], ['frame'], ['timer'], ['cover'], ['back', ['/splash']]],
    ],
    [
      'leaves a page alone when the page over it goes before the frame',
      [['page'], ['back'], ['frame'], ['timer'], ['cover', ['/splash']]],
    ],
    [
      'leaves a page alone when the page over it goes before it has come in',
      [['page'], ['frame'], ['timer'], ['back', ['/splash']], ['cover', ['/splash']]],
    ],
    [
      'turns the page under a sheet inert once the sheet has been drawn, and back once it is drawn gone',
      [
        ['sheet', ['/splash', 'bottomSheet']],
        ['frame', ['/splash', 'bottomSheet']],
        ['timer', ['/splash inert', 'bottomSheet']],
        ['back', ['/splash inert']],
        ['frame'],
        ['timer', ['/splash']],
      ],
    ],
    [
      'keeps the page inert when the sheet goes and another opens before the frame',
      [
        ['sheet'],
        ['frame'],
        ['timer'],
        ['back'],
        ['sheet', ['/splash inert', 'bottomSheet']],
        ['frame'],
        ['timer', ['/splash inert', 'bottomSheet']],
      ],
    ],
  ])('%s', async (_, steps) => {
    const clock = new FakeScheduler(0);
    // Installed before the host is mounted, so that everything the host schedules lands on this
    // clock and nothing runs until a step moves it.
    restoreScheduler = installScheduler(clock);
    const { navigator, settle, inert } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    // Typed as a Record over Step, so a new step name does not compile until it has an action
    // here.
    const run: Record<Step, () => Promise<void>> = {
      page: () => {
        void navigator.toNamed('/next');
        return settle();
      },
      sheet: () => {
        void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'));
        return settle();
      },
      back: () => {
        // The braces and void keep act synchronous: a promise returned from its callback would
        // make act itself something to await.
        act(() => void navigator.back());
        return settle();
      },
      frame: () => act(() => clock.frame()),
      // Advancing by zero runs the timers already due without moving the time, which keeps this
      // step apart from the end of the transition.
      timer: () => act(() => clock.advance(0)),
      // Moves the clock the full 300 ms, the time a page takes to come in.
      cover: () => act(() => clock.advance(TRANSITION_MS)),
    };
    for (const [index, [step, expected]] of steps.entries()) {
      await run[step]();
      // The message names the step, counted from one, since a row compares the same kind of list
      // several times.
      if (expected) expect(inert(), `after step ${index + 1} (${step})`).toEqual(expected);
    }
  });

  it('drops a tap on the covered page while the page over it comes in', async () => {
    const clock = new FakeScheduler(0);
    restoreScheduler = installScheduler(clock);
    // One spy takes all three handlers, so its calls show which of them ran and in what order.
    const tapped = vi.fn();
    const { navigator, settle } = setup(() => (
      <button onPointerDown={() => tapped('press')} onClick={() => tapped('click')}>
        open
      </button>
    ));
    void navigator.offAllNamed('/splash');
    await settle();
    const button = document.querySelector('button')!;
    // A native listener on the button itself. React's handlers are called from its root, so they
    // alone could not show whether the event ever reached the button.
    button.addEventListener('click', () => tapped('listener'));
    // A press followed by a click, as a finger makes them; click() by itself sends no pointerdown.
    const tap = () =>
      act(() => {
        button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        button.click();
      });

    void navigator.toNamed('/next');
    await settle();
    // Tapped twice during the transition: here before the frame has been painted, and again after
    // the frame and its timer. As the table above shows, the page is not inert at either moment,
    // so the tap has to be dropped in some other way.
    tap();
    await act(() => clock.frame());
    await act(() => clock.advance(0));
    tap();
    expect(tapped).not.toHaveBeenCalled();

    // Lets the transition end, so that the page below is fully covered before going back uncovers
    // it.
    await act(() => clock.advance(TRANSITION_MS));
    act(() => void navigator.back());
    await settle();
    tap();
    // The press comes first. For the click, the button's own listener runs before React's handler,
    // because the event reaches the button before it bubbles up to React's root.
    expect(tapped.mock.calls).toEqual([['press'], ['listener'], ['click']]);
  });

  // The last column is the barrier's inline background. An empty string means that no inline
  // colour was set and the style sheet decides; in the third row barrierDimmed: false wins over
  // the colour given beside it.
  it.each([
    ['the usual dim', {}, ''],
    ['its own dim', { barrierColor: 'rgba(0, 0, 0, 0.32)' }, 'rgba(0, 0, 0, 0.32)'],
    ['no dim, whatever colour it names', { barrierDimmed: false, barrierColor: 'red' }, ''],
  ])('draws an overlay with %s', async (_, options, background) => {
    const { navigator, settle } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'), options);
    await settle();

    const barrier = document.querySelector<HTMLElement>(`[data-overlay] .${styles.barrier}`);
    // With no barrier in the document the left side is undefined, which differs from the empty
    // string too, so a missing barrier fails in every row.
    expect(barrier?.style.background).toBe(background);
  });

  it('closes an overlay on a tap on its barrier, not on the click of a touch that began before it', async () => {
    const { navigator, settle } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'));
    await settle();
    const barrier = document.querySelector<HTMLElement>(`[data-overlay] .${styles.barrier}`)!;
    // The touch that opened the sheet went down on the page; its mouse events land on the barrier.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    // A mousedown and a click with no pointerdown on the barrier: what it receives when the finger
    // went down before the sheet was there.
    act(() => {
      barrier.dispatchEvent(press);
      barrier.click();
    });
    // The event was made cancelable for this check; otherwise preventDefault would leave no trace
    // on it.
    expect(press.defaultPrevented).toBe(true);
    await settle();
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1);
    // Now the touch begins on the barrier, so the same click counts as a tap and closes the sheet.
    act(() => {
      barrier.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      barrier.click();
    });
    await settle();
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(0);
  });

  it('lays a staged page out unseen and untouchable, and shows that same element at the reset', async () => {
    // This clock is never moved, so nothing below depends on a frame or a timer having run.
    restoreScheduler = installScheduler(new FakeScheduler(0));
    const mounts = vi.fn();
    function Next(): ReactElement {
      // The empty dependency list makes this count mounts, not redraws: a page rebuilt at the
      // reset would bring the count to two.
      useEffect(() => mounts(), []);
      return <button>next</button>;
    }
    const navigator = new AppNavigator<LooseRouteMap>([
      { name: '/splash', page: () => <p>/splash</p> },
      { name: '/next', page: () => <Next />, transition: 'fadeIn' },
    ]);
    const host = render(<NavigatorHost navigator={navigator} />);
    void navigator.offAllNamed('/splash');
    await act(flushPromises);
    // Staging is awaited through act, so the page is already built and in the document before the
    // reset asks for it.
    await act(() => navigator.stage('/next'));
    const staged = host.querySelector<HTMLElement>('section[data-route="/next"]')!;
    expect(staged.className).toContain(styles.staged);
    expect(staged.className).not.toContain(styles.fadeIn);
    expect(staged.hasAttribute('inert')).toBe(true);
    expect(staged.getAttribute('aria-hidden')).toBe('true');
    expect(mounts).toHaveBeenCalledTimes(1);

    act(() => void navigator.offAllNamed('/next'));
    await act(flushPromises);
    const shown = host.querySelector<HTMLElement>('section[data-route="/next"]')!;
    // Compared by identity. A new section with the same content would look right but would have
    // lost the state and layout prepared while staged.
    expect(shown).toBe(staged);
    expect(shown.className).toContain(styles.fadeIn);
    expect(shown.className).not.toContain(styles.staged);
    expect(shown.hasAttribute('inert')).toBe(false);
    expect(shown.getAttribute('aria-hidden')).toBe('false');
    // The splash page is gone and the staged page was not added a second time.
    expect(host.querySelectorAll('section')).toHaveLength(1);
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('a selection in an entry that goes', () => {
  // Left behind, a caret would fall to the host around the entry, where the browser places it again
  // in every later frame.
  it.each([
    ['drops a caret in a page that goes', 'page', 'section[data-route="/next"]', false],
    ['keeps a caret in the page below a page that goes', 'page', 'section[data-route="/splash"]', true],
    ['drops a caret in a sheet that goes', 'sheet', '[data-overlay]', false],
    ['keeps a caret in the page below a sheet that goes', 'sheet', 'section[data-route="/splash"]', true],
  ] as const)('%s', async (_, opened, caretIn, kept) => {
    const { navigator, settle } = setup();
    void navigator.offAllNamed('/splash');
    await settle();
    if (opened === 'page') void navigator.toNamed('/next');
    else void navigator.openOverlay('bottomSheet', () => createElement('p', null, 'sheet'));
    await settle();
    // Takes the text node itself, since a caret's offset counts characters only inside a text
    // node.
    const text = document.querySelector(caretIn)!.querySelector('p')!.firstChild!;
    // Places the caret after the second character, as in '/s|plash' or 'sh|eet'.
    document.getSelection()!.collapse(text, 2);

    act(() => void navigator.back());
    await settle();
    expect(document.querySelectorAll('section, [data-overlay]')).toHaveLength(1);
    const selection = document.getSelection()!;
    // A dropped selection has no range at all; one that had merely moved out to the host would
    // still count one.
    expect(selection.rangeCount).toBe(kept ? 1 : 0);
    // A kept caret must be in the same text node at offset 2, which also shows that the page below
    // was not redrawn into new nodes.
    if (kept) expect([selection.anchorNode, selection.anchorOffset]).toEqual([text, 2]);
  });
});

describe('a page that throws while drawing', () => {
  // The error body as the app's prompt draws it, cut down to what it says and its way back.
  function installPrompt(): void {
    // The port has to be filled before a page fails, because the error body is drawn through it.
    // The undo is tied to the running test, so this may be called only from inside one.
    const undo = pagePromptPort.install({
      empty: () => createElement('p', null, 'empty'),
      error: (content, { title, hasGoBackButton, areaOnTap }) =>
        createElement(
          'div',
          { role: 'alert', onClick: areaOnTap },
          `${title} / ${content}`,
          hasGoBackButton ? ' / Go back' : null,
        ),
    });
    onTestFinished(undo);
  }

  /** Reads a list it may have been opened without, as the picture preview does. */
  function Pictures({ pictures }: { pictures?: readonly string[] }): ReactElement {
    // The exclamation mark quiets the compiler only. When the list is missing, reading its length
    // throws during drawing, which is the fault these tests need.
    return createElement('p', null, `${pictures!.length} pictures`);
  }

  const ERROR_BODY = 'Something went wrong. Please try again / Tap here to try again / Go back';

  function setup() {
    installPrompt();
    // React prints what a boundary caught; the app's root reports it (its own tests).
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Shared with the '/later' page, which reads it each time it draws; a test can fill it in
    // after the first failure and have the retry succeed.
    const later: { pictures?: string[] } = {};
    const navigator = new AppNavigator<LooseRouteMap>([
      { name: '/home', page: () => createElement('p', null, 'home') },
      {
        name: '/preview',
        // Opened without arguments, this passes undefined on and the page fails; opened with a
        // list, the same route draws normally.
        page: (args) => createElement(Pictures, { pictures: args?.['pictures'] as string[] | undefined }),
      },
      // Its list comes from elsewhere, and may be there on a second try.
      { name: '/later', page: () => createElement(() => <Pictures pictures={later.pictures} />) },
    ]);
    const host = render(<NavigatorHost navigator={navigator} />);
    const pages = () =>
      [...host.querySelectorAll('section')].map((s) => `${s.dataset.route}: ${s.textContent}`);
    const settle = () => act(flushPromises);
    return { navigator, host, pages, settle, later };
  }

  it('shows the error body with a way back in that page alone, and the page below stays', async () => {
    const { navigator, pages, settle } = setup();
    void navigator.offAllNamed('/home');
    await settle();
    void navigator.toNamed('/preview');
    await settle();
    // The route is in the text of each entry, so this shows both that the failing page holds the
    // error body and that the page below kept its content.
    expect(pages()).toEqual(['/home: home', `/preview: ${ERROR_BODY}`]);

    act(() => void navigator.back());
    await settle();
    expect(pages()).toEqual(['/home: home']);
    void navigator.toNamed('/preview', { arguments: { pictures: ['a', 'b'] } });
    await settle();
    // The same route, now given two pictures, draws them: the earlier failure was not carried over
    // to the new entry.
    expect(pages()).toEqual(['/home: home', '/preview: 2 pictures']);
  });

  it('draws a new entry of the failed route afresh, and the same entry again on a tap', async () => {
    const { navigator, host, pages, settle, later } = setup();
    void navigator.offAllNamed('/home');
    await settle();
    void navigator.toNamed('/preview');
    await settle();
    // Replaces the failed entry with another of the same route. The boundary is keyed by entry, so
    // the new one starts without the failed state.
    void navigator.offNamed('/preview', { arguments: { pictures: ['a', 'b', 'c'] } });
    await settle();
    expect(pages()).toEqual(['/home: home', '/preview: 3 pictures']);

    void navigator.toNamed('/later');
    await settle();
    expect(pages().at(-1)).toBe(`/later: ${ERROR_BODY}`);
    // Filled before the tap, since the retry draws the children again at once and would fail again
    // on a missing list.
    later.pictures = ['a'];
    // The alert's click handler is the retry handed down by the boundary, which clears its failed
    // state without making a new entry.
    act(() => host.querySelector<HTMLElement>('[data-route="/later"] [role="alert"]')!.click());
    expect(pages().at(-1)).toBe('/later: 1 pictures');
  });

  it("keeps a sheet's fault to the sheet", async () => {
    const { navigator, pages, settle } = setup();
    void navigator.offAllNamed('/home');
    await settle();
    // Drawn without its list, so the sheet's content throws just as the page did.
    void navigator.openOverlay('bottomSheet', () => <Pictures />);
    await settle();
    expect(pages()).toEqual(['/home: home']);
    // The whole text of the overlay is the error body, while the list of pages above still holds
    // only the intact home page.
    expect(document.querySelector('[data-overlay]')?.textContent).toBe(ERROR_BODY);
    act(() => void navigator.back());
    // Read without settling first: the sheet has to be gone as soon as act returns from going
    // back.
    expect(document.querySelector('[data-overlay]')).toBeNull();
  });
});
