// @vitest-environment jsdom
import { act, memo, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { ImageInfosProvider, useImageInfos } from './image_infos_provider';

// Tells React that this environment supports `act`; without it, React warns about updates made
// through `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Builds a new record on each call with just the ratio varying, so equal ratios give records that
 * differ in identity but not in value.
 */
const infos = (ratio: number) =>
  new ImageInfos({
    decodedSize: { width: 1080, height: 1920 },
    displaySize: { width: 390, height: 693 },
    cropSize: { width: 390, height: 693 },
    pixelRatio: ratio,
    isRotated: false,
  });

/**
 * Gets one entry per render of the dependant, so a needless render shows up as an extra entry.
 */
const seen: string[] = [];

// Memoised, so it renders again only when the provider's value changes.
const Dependant = memo(function Dependant(): ReactElement {
  const value = useImageInfos();
  seen.push(value === null ? 'none' : `${value.infos.pixelRatio} ${String(value.fitsBodyWidth)}`);
  return <span />;
});

/**
 * Both tests share this root. The second renders the dependant without a provider, which replaces
 * the first test's tree.
 */
const host = document.createElement('div');
const root = createRoot(host);
const show = (ratio: number, fits?: boolean) =>
  act(() =>
    root.render(
      <ImageInfosProvider infos={infos(ratio)} fitsBodyWidth={fits}>
        <Dependant />
      </ImageInfosProvider>,
    ),
  );

afterEach(() => {
  seen.length = 0;
});

describe('ImageInfosProvider', () => {
  it('tells its dependants only of changes by value', () => {
    show(2.77, true);
    show(2.77, true); // a new record of the same values
    show(3, true);
    show(3, false);
    // Leaving `fits` out makes the provider use its default of null, which counts as a change from
    // false. Five renders thus leave four entries.
    show(3);
    expect(seen).toEqual(['2.77 true', '3 true', '3 false', '3 null']);
  });

  it('gives none to a view with no provider above it', () => {
    act(() => root.render(<Dependant />));
    expect(seen).toEqual(['none']);
  });
});
