/*
 * Pins which sources make a video, which are refused, and how videos compare and print. Unknown
 * values enter through `autoSource`, which hands a path or a file on to `file`; the results are
 * then judged by their path.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { EditorVideo } from './editor_video';

describe('EditorVideo', () => {
  it.each([
    ['a path', 'temp/clip.mov'],
    ['a file', { path: 'temp/clip.mov' }],
  ])('takes %s as its source', async (_, source) => {
    const video = EditorVideo.autoSource(source);
    expect(await video.safeFilePath()).toBe('temp/clip.mov');
    expect(video.equals(EditorVideo.file('temp/clip.mov'))).toBe(true);
  });

  it('keeps a file it is given as it is', () => {
    const file = { path: 'temp/clip.mov' };
    // `toBe` asks for the same object, so wrapping or copying the given file would fail here.
    expect(EditorVideo.autoSource(file).file).toBe(file);
  });

  it.each([
    ['a number', 42],
    ['null', null],
    ['a browser file without a path', { name: 'clip.mov', size: 10 }],
    ['a file whose path is not text', { path: 7 }],
  ])('refuses %s', (_, source) => {
    const fail = () => EditorVideo.autoSource(source);
    // `fail` runs anew for each `toThrow`: the class is checked first, then the message.
    expect(fail).toThrow(ArgumentError);
    expect(fail).toThrow('Only type `File` or `String` which is the path from the file is allowed!');
  });

  it('equals another video of the same path, with the same hash', () => {
    const a = EditorVideo.file('temp/a.mp4');
    const b = EditorVideo.autoSource({ path: 'temp/a.mp4' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(EditorVideo.file('temp/b.mp4'))).toBe(false);
    // A plain object with matching fields is not equal, because `equals` wants an `EditorVideo`
    // instance.
    expect(a.equals({ type: 'file', path: 'temp/a.mp4', file: { path: 'temp/a.mp4' } })).toBe(false);
  });

  it('has the path as its JSON and text forms', () => {
    const video = EditorVideo.file('temp/a "b".mp4');
    expect(video.toMap()).toEqual({ file: 'temp/a "b".mp4' });
    // Parsing back proves that the quotes in the path survive JSON escaping.
    expect(JSON.parse(video.toJson())).toEqual({ file: 'temp/a "b".mp4' });
    expect(String(video)).toBe('EditorVideo(file: temp/a "b".mp4)');
  });
});
