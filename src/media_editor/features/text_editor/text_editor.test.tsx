// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  TextEditorConfigs,
  TextEditorWidgets,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { createEditorStateKey } from '@/media_editor/core/models/editor_state_key';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { TransitionStatus } from '@/core/navigation/see_through_transition';
import { TextEditor } from './text_editor';
import type { TextEditorState } from './text_editor_state';

// Mounts the text page with a recording navigator and checks how it treats the host's own parts,
// which taps finish it, and what it releases on unmount. The opening helper takes the page's state
// from the editor key, so the tests can call the state directly and compare the DOM and the
// recorded results afterwards.
afterEach(unmountAll);

/**
 * With no argument the default widgets are used; a test passes its own to put host parts on the
 * page.
 */
function openPage(widgets = new TextEditorWidgets()) {
  // Each call to back adds one entry, so the length tells how often the page was finished. The
  // push returns the new length, at least 1, so the comparison in the fake navigator makes back
  // return true.
  const results: unknown[] = [];
  const editorKey = createEditorStateKey<object>();
  const routeStatus = new BroadcastStream<TransitionStatus>();
  const host = render(
    <TextEditor
      configs={new KaveloConfigs({ textEditorConfigs: new TextEditorConfigs({ widgets }) })}
      callbacks={new KaveloCallbacks()}
      theme={{}}
      editorKey={editorKey}
      routeStatus={routeStatus}
      deps={{ navigator: { back: (result?: unknown) => results.push(result) > 0 } }}
    />,
  );
  // The key is filled by a mount effect, so it can be read only once render has returned.
  const state = editorKey.current as TextEditorState;
  // The event must bubble, as React handles clicks at the root and the page's handler sits on the
  // body around the target. The void keeps dispatchEvent's boolean from becoming act's callback
  // result.
  const click = (element: Element) =>
    act(() => void element.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  return { host, state, results, editorKey, routeStatus, click };
}

describe('TextEditor', () => {
  it('builds each host part once per mount with the page state and its rebuild stream', () => {
    const calls: Array<[string, unknown, RebuildStream, ...unknown[]]> = [];
    const widgets = new TextEditorWidgets({
      appBar: (editor, rebuild) => {
        calls.push(['appBar', editor, rebuild]);
        return <span data-part="appBar" />;
      },
      bottomBar: (editor, rebuild) => {
        calls.push(['bottomBar', editor, rebuild]);
        return <span data-part="bottomBar" />;
      },
      bodyItems: (editor, rebuild) => {
        calls.push(['bodyItems', editor, rebuild]);
        return <span data-part="bodyItems" />;
      },
      colorPicker: (editor, rebuild, color, setColor) => {
        calls.push(['colorPicker', editor, rebuild, color, setColor]);
        return <span data-part="colorPicker" />;
      },
    });
    const { host, state } = openPage(widgets);
    // These two changes alter what the page shows, yet the builders must not run again: a host
    // part that wants to follow changes listens to the rebuild stream it was given.
    act(() => state.toggleTextAlign());
    act(() => state.toggleBackgroundMode());
    // Sorted because only the number of calls matters here; the order on the page is checked
    // separately below.
    expect(calls.map(([name]) => name).sort()).toEqual(['appBar', 'bodyItems', 'bottomBar', 'colorPicker']);
    for (const [, editor, rebuild] of calls) expect([editor, rebuild]).toEqual([state, state.rebuildStream]);
    // Skips name, state and stream to reach the two extra arguments that only the colour picker
    // receives.
    const [, , , color, setColor] = calls.find(([name]) => name === 'colorPicker')!;
    expect(color).toBe(0xff000000);
    // Calls the setter as a host's picker would; it writes the page state's primary colour.
    act(() => (setColor as (color: number) => void)(0xffff0000));
    expect(state.primaryColor).toBe(0xffff0000);
    expect([...host.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'))).toEqual([
      'appBar',
      'bodyItems',
      'colorPicker',
      'bottomBar',
    ]);
  });

  it('finishes on a tap on the empty body, not on a tap on a host body item', () => {
    const widgets = new TextEditorWidgets({ bodyItems: () => <button type="button">Size</button> });
    const { host, state, results, click } = openPage(widgets);
    act(() => state.setText('Hi'));
    // The button lies inside the body items' wrapper, which the body's click handler finds with
    // closest and then leaves alone.
    click(host.querySelector('[data-text-editor-body-items] button')!);
    expect(results).toEqual([]);
    // Here the target is the body itself, outside the parts that keep their own taps, so the click
    // finishes the page exactly once.
    click(host.querySelector('[data-text-editor-body]')!);
    expect(results).toHaveLength(1);
  });

  it('releases its state and the rebuild stream when it goes', () => {
    const { state, editorKey } = openPage();
    expect(editorKey.current).toBe(state);
    unmountAll();
    // The key is cleared only if it still holds this page's state, which is the case here, and
    // disposing the state closes its rebuild stream.
    expect([editorKey.current, state.rebuildStream.isClosed, state.isDisposed]).toEqual([null, true, true]);
  });
});
