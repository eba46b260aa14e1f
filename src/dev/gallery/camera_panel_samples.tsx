/**
 * Gallery sample of the camera's filter and make-up panels over a stand-in camera: two buttons open
 * them as the camera does (bottom sheets over a clear barrier), and a read-out shows what the
 * panels asked of the camera and how many snap ticks it gave.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { FakeCameraEffectsPort } from '@/app/camera/panels/fake_camera_effects_port';
import { FilterWidget } from '@/app/camera/panels/filter_widget';
import { MakeupWidget } from '@/app/camera/panels/makeup_widget';
import { presentSheet } from '@/app/widgets/sheet_overlay_presenter';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectMakeup, EffectMakeupGroup, MAKEUP_TYPE_WITH_FILTER } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import { fileStore } from '@/platform/file_store';
import type { GallerySample } from './gallery_sample';

/**
 * Both looks of the "Lips" group carry this type, while the "Style" look has
 * MAKEUP_TYPE_WITH_FILTER.
 */
const LIPS = 100451;
const ICON_SIDE = 48;
const ICON_FOLDER = 'temp/camera_panel_icons';

/**
 * Keyed by the label in lower case, which is also the icon's file name without its ending. A
 * filter or look added to sampleScene needs an entry here, or iconFile answers null for it.
 */
const ICON_COLOURS: Record<string, string> = {
  honey: '#E0A030',
  amber: '#C06018',
  frost: '#70B8E0',
  mono: '#808080',
  rose: '#D04070',
  coral: '#F07860',
  dusk: '#6048A0',
};

/**
 * The file names come from the label: "Honey" gives honey.png for the icon and honey_lut.png for
 * the table. Only the icon is ever painted here, by iconFile.
 */
const filter = (id: number, label: string, defaultValue: number) =>
  new EffectFilter(
    id,
    label,
    '',
    `${label.toLowerCase()}.png`,
    `${label.toLowerCase()}_lut.png`,
    defaultValue,
    true,
    true,
    '',
  );

/**
 * Built like filter, with a second default for the filter that goes with the look; it stays at 1
 * except for "Dusk", which passes 0.4.
 */
const look = (id: number, type: number, label: string, defaultValue: number, filterDefault = 1) =>
  new EffectMakeup(
    id,
    type,
    label,
    '',
    `${label.toLowerCase()}.png`,
    `${label.toLowerCase()}.json`,
    defaultValue,
    filterDefault,
    true,
    true,
    '',
  );

/**
 * The defaults take in both ends of the range, 0 for "Mono" and 1 for "Amber", as well as values
 * between.
 */
function sampleScene(): EffectSceneConfig {
  return new EffectSceneConfig(
    [],
    [
      new EffectFilterGroup('Natural', [filter(1, 'Honey', 0.5), filter(2, 'Amber', 1)]),
      new EffectFilterGroup('Film', [filter(3, 'Frost', 0.7), filter(4, 'Mono', 0)]),
    ],
    [
      new EffectMakeupGroup('Lips', [look(11, LIPS, 'Rose', 0.6), look(12, LIPS, 'Coral', 0.5)]),
      new EffectMakeupGroup('Style', [look(21, MAKEUP_TYPE_WITH_FILTER, 'Dusk', 0.5, 0.4)]),
    ],
  );
}

/** A one-colour square for an icon, written once into the file store. */
async function iconFile(fileName: string): Promise<string | null> {
  const colour = ICON_COLOURS[fileName.replace(/\.png$/, '')];
  if (colour === undefined) return null;
  const path = `${ICON_FOLDER}/${fileName}`;
  // A stored icon is returned without being repainted, so a colour changed in ICON_COLOURS shows
  // only once the old file is gone from the store.
  if (await fileStore().exists(path)) return path;
  const canvas = new OffscreenCanvas(ICON_SIDE, ICON_SIDE);
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.fillStyle = colour;
  context.fillRect(0, 0, ICON_SIDE, ICON_SIDE);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  await fileStore().writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
  return path;
}

const stage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  minHeight: '100%',
  padding: 16,
  boxSizing: 'border-box',
  background: '#2E4A3A',
  color: '#FFFFFF',
};

/**
 * Rounding removes floating-point residue: 0.57 * 100 is slightly below 57 and still reads "57".
 */
const percentOf = (value: number) => Math.round(value * 100).toString();

/**
 * Takes the whole port and reads its fields while rendering, because an observer tracks only what
 * it reads itself. EffectPanels is no observer, so a change in the port redraws this read-out and
 * not the buttons.
 */
const Readout = observer(function Readout({ port }: { port: FakeCameraEffectsPort }): ReactElement {
  const filterNow = port.currentFilter;
  const makeupNow = port.currentMakeup;
  return (
    <div>
      <p>Filter: {filterNow === null ? 'none' : `${filterNow.label} at ${percentOf(filterNow.value)}`}</p>
      <p>
        Make-up:{' '}
        {makeupNow === null
          ? 'none'
          : `${makeupNow.label} at ${percentOf(makeupNow.value)}, filter ${percentOf(makeupNow.filterValue)}`}
      </p>
      <p>Ticks: {port.ticks}</p>
      <p>Last call: {port.calls.at(-1) ?? 'none'}</p>
    </div>
  );
});

function EffectPanels(): ReactElement {
  // The initializer runs once per mount, so both panels and the read-out share one port, and a
  // choice made in one sheet is still there when another opens.
  const [port] = useState(() => new FakeCameraEffectsPort(sampleScene(), iconFile));
  const scene = port.cameraSceneConfig!;
  // With no dimming behind the sheet, the read-out keeps its colours while a panel is in use.
  const clearBarrier = { barrierColor: 'transparent' };
  return (
    <div style={stage}>
      <button
        type="button"
        onClick={() =>
          void presentSheet(
            () => <FilterWidget groups={scene.filterGroups} controller={port} />,
            clearBarrier,
          )
        }
      >
        Filters
      </button>
      <button
        type="button"
        onClick={() =>
          void presentSheet(
            () => <MakeupWidget groups={scene.makeupGroups} controller={port} />,
            clearBarrier,
          )
        }
      >
        Make-up
      </button>
      <Readout port={port} />
    </div>
  );
}

export const cameraPanelSamples: GallerySample[] = [
  { name: 'camera.effect-panels', render: () => <EffectPanels /> },
];
