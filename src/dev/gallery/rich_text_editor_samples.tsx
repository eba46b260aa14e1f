/**
 * A gallery sample hosting the rich-text editor with read-outs of what its controller reports
 * (plain text, selection, delivered changes, focus, the last tap's offset), for end-to-end checks
 * of typing, the caret, taps and input-method composition.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { RichTextEditor } from '@/app/widgets/quill/rich_text_editor';
import { createRichTextController } from '@/app/widgets/quill/rich_text_loader';
import { h, w } from '@/core/layouts/design_units';
import type { GallerySample } from './gallery_sample';

/**
 * The editor's controller is created asynchronously, and its listeners copy what it reports into
 * one read-out state, which the outputs below the editor print. Two checkboxes feed back the other
 * way: they decide what the tap and key hooks return to the controller. Whichever listener fires,
 * it merges its part into the last read-out, so values from different events stand side by side.
 * The controller belongs to the effect that made it and is disposed there.
 */
const panel: CSSProperties = { display: 'flex', flexDirection: 'column', gap: h(8), padding: w(16) };
const field: CSSProperties = { minHeight: h(120), background: '#f5f5f5', borderRadius: w(8), padding: w(8) };

interface Readout {
  readonly text: string;
  readonly selection: string;
  /**
   * Grows by one entry for each delivered change and is never trimmed, so the order and number of
   * deliveries can be read off.
   */
  readonly changes: readonly string[];
  readonly focused: boolean;
  readonly tap: string;
  readonly composing: string;
  readonly embed: string;
}

const EMPTY: Readout = {
  text: '',
  selection: '',
  changes: [],
  focused: false,
  tap: '',
  composing: '',
  embed: '',
};

interface EditorSampleProps {
  readonly text: string;
  readonly dir: 'ltr' | 'rtl';
}

function EditorSample({ text, dir }: EditorSampleProps): ReactElement {
  const [controller, setController] = useState<RichTextController | null>(null);
  const [readout, setReadout] = useState<Readout>(EMPTY);
  const [holdTaps, setHoldTaps] = useState(false);
  const [swallowEnter, setSwallowEnter] = useState(false);

  // Creates the controller, wires it to the read-outs and tears both down. A different text runs
  // the cleanup and starts over with a new controller.
  useEffect(() => {
    let made: RichTextController | null = null;
    let live = true;
    let onSelection: (() => void) | undefined;
    void createRichTextController({ document: [{ insert: `${text}\n` }] }).then((editor) => {
      // The cleanup ran while made was still null and so could not dispose this editor; it has to
      // be done here, before any listener is attached.
      if (!live) {
        editor.dispose();
        return;
      }
      made = editor;
      // Rereads the editor at the time of the call, so the text, selection and focus shown belong
      // together. Without an argument the change list is kept as it is; with one the change is
      // appended. Tap, composition and embed come through the spread untouched.
      const show = (change?: string) =>
        setReadout((last) => ({
          ...last,
          text: JSON.stringify(editor.plainText),
          selection: `${editor.selection.baseOffset}-${editor.selection.extentOffset}`,
          changes: change === undefined ? last.changes : [...last.changes, change],
          focused: editor.hasFocus,
        }));
      editor.addChangeListener(({ delta }) => show(JSON.stringify(delta.ops)));
      editor.addFocusListener(() => show());
      editor.setEmbedTapHandler((value) => setReadout((last) => ({ ...last, embed: JSON.stringify(value) })));
      editor.addCompositionListener(({ phase, data }) =>
        setReadout((last) => ({ ...last, composing: `${phase} ${data}` })),
      );
      // The browser fires selectionchange on the document, not on the editor's element. The
      // function is kept in a variable because removeEventListener needs the same reference.
      onSelection = () => show();
      document.addEventListener('selectionchange', onSelection);
      // The controller is published after its listeners are in place, so the first edit is already
      // recorded. The call that follows fills the read-outs before anything has happened.
      setController(editor);
      show();
    });
    return () => {
      live = false;
      if (onSelection) document.removeEventListener('selectionchange', onSelection);
      made?.dispose();
    };
  }, [text]);

  // The hook closes over holdTaps as it was at this render, so it is set again whenever the
  // checkbox changes. Until the controller has loaded, the optional call does nothing.
  useEffect(() => {
    controller?.setTapDownHook((tap) => {
      setReadout((last) => ({ ...last, tap: String(tap.offsetAtPoint()) }));
      return holdTaps;
    });
  }, [controller, holdTaps]);

  // Returns true only for Enter with the box ticked, and false for other keys. Like the tap hook
  // it has to be renewed when its checkbox changes.
  useEffect(() => {
    controller?.setKeyDownHook((event) => swallowEnter && event.key === 'Enter');
  }, [controller, swallowEnter]);

  // The position is read once, before the inserts can move it. With the caret at 5, the embed
  // takes position 5 as a single character, the space goes to 6 and the caret ends at 7, ready for
  // typing after the mention.
  const handleInsertMention = () => {
    if (!controller) return;
    const p = controller.baseOffset;
    controller.insertEmbed(p, 'yondraHyper', { name: 'Ava', id: '7', yondraHyperDataType: 'mention' });
    controller.insertText(p + 1, ' ');
    controller.setSelection(p + 2);
    controller.focus();
  };

  return (
    <div style={panel}>
      <RichTextEditor
        controller={controller}
        placeholder="Say something…"
        dir={dir}
        fontSize={16}
        label="Editor"
        style={field}
      />
      <button type="button" onPointerDown={(event) => event.preventDefault()} onClick={handleInsertMention}>
        Insert mention
      </button>
      <label>
        <input type="checkbox" checked={holdTaps} onChange={(event) => setHoldTaps(event.target.checked)} />
        Hold taps
      </label>
      <label>
        <input
          type="checkbox"
          checked={swallowEnter}
          onChange={(event) => setSwallowEnter(event.target.checked)}
        />
        Swallow Enter
      </label>
      <output aria-label="Plain text">{readout.text}</output>
      <output aria-label="Selection">{readout.selection}</output>
      <output aria-label="Focus">{readout.focused ? 'focused' : 'blurred'}</output>
      <output aria-label="Tap offset">{readout.tap}</output>
      <output aria-label="Composition">{readout.composing}</output>
      <output aria-label="Tapped embed">{readout.embed}</output>
      <ol aria-label="Changes">
        {readout.changes.map((change, index) => (
          <li key={index}>{change}</li>
        ))}
      </ol>
    </div>
  );
}

export const richTextEditorSamples: GallerySample[] = [
  { name: 'rich_text.editor', render: () => <EditorSample text="Hello world" dir="ltr" /> },
  { name: 'rich_text.editor-rtl', render: () => <EditorSample text="مرحبا بالعالم" dir="rtl" /> },
];
