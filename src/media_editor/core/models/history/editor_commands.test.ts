/*
 * Checks that the editor's commands return new documents and leave the one they are given alone,
 * and that documents compare by content. The tests share a single four-layer document, which works
 * only because no command changes it in place.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '@/media_editor/core/models/layers/layer';
import { textLayer } from '@/test/media_editor_layers';
import { addLayer, moveLayers, removeLayer, replaceLayer, setBlur } from './editor_commands';
import { EditorStateHistory } from './editor_state_history';

const ids = (doc: EditorStateHistory) => doc.layers.map((layer) => layer.id);
const doc = new EditorStateHistory({ layers: ['a', 'b', 'c', 'd'].map((id) => new Layer({ id })) });

describe('editor commands', () => {
  it('make a new document and share the layers they do not change', () => {
    const replaced = replaceLayer(doc, doc.layers[1].edit({ rotation: 1 }));
    expect(ids(replaced)).toEqual(['a', 'b', 'c', 'd']);
    expect(replaced.layers[1].rotation).toBe(1);
    expect(doc.layers[1].rotation).toBe(0);
    expect(replaced.layers[0]).toBe(doc.layers[0]);
    expect(replaced.layers[3]).toBe(doc.layers[3]);
    // An unknown id returns the same document object, not an equal copy.
    expect(replaceLayer(doc, new Layer({ id: 'missing' }))).toBe(doc);
  });

  it('add on top and remove by id', () => {
    const added = addLayer(doc, textLayer({ id: 'e' }));
    expect(ids(added)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(ids(removeLayer(added, 'b'))).toEqual(['a', 'c', 'd', 'e']);
    expect(ids(doc)).toEqual(['a', 'b', 'c', 'd']);
  });

  // The index counts positions among the layers that stay. Moving c and a to 1 leaves b and d,
  // then inserts a and c after b: the stacking order wins over the order of the ids. 99 is clamped
  // to 3, the number of layers left.
  it.each([
    [['d'], 0, ['d', 'a', 'b', 'c']],
    [['a'], 3, ['b', 'c', 'd', 'a']],
    [['c', 'a'], 1, ['b', 'a', 'c', 'd']],
    [['b'], 99, ['a', 'c', 'd', 'b']],
    [['x'], 0, ['a', 'b', 'c', 'd']],
  ])('move %j to %i', (moved, to, expected) => {
    expect(ids(moveLayers(doc, moved, to))).toEqual(expected);
  });

  it('compare documents by their values, the meta included', () => {
    const meta = { tags: [{ a: 1 }] };
    const one = new EditorStateHistory({ blur: 2, layers: doc.layers, meta });
    // The list and the meta are new objects with equal contents, so comparing by reference would
    // fail here.
    const two = new EditorStateHistory({ blur: 2, layers: [...doc.layers], meta: { tags: [{ a: 1 }] } });
    expect(one.equals(two)).toBe(true);
    expect(one.hashCode).toBe(two.hashCode);
    expect(one.equals(setBlur(one, 3))).toBe(false);
    expect(one.equals(one.with({ meta: { tags: [{ a: 2 }] } }))).toBe(false);
    expect(one.equals(one.with({ blur: null }))).toBe(false);
  });
});
