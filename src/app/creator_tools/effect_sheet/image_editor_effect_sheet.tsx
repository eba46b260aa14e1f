/**
 * The image editor's sheet for colour filters and make-up: the applied item's slider or sliders,
 * the catalogue's groups as tabs, and a strip of chips ("None" first). Every change goes straight
 * to the page through the editor's operations, started and not awaited; what shows as applied is
 * read from the page whenever its effect revision changes.
 */
import doNotDisturbSvg from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { ParamSliderWidget } from '@/app/camera/panels/param_slider_widget';
import { AppFileImage } from '@/app/widgets/app_file_image';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import {
  MAKEUP_TYPE_WITH_FILTER,
  type EffectMakeup,
  type EffectMakeupGroup,
} from '@/core/effects/effect_makeup';
import { h, r, sp, w } from '@/core/layouts/design_units';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import type { EffectSheetPort } from './effect_sheet_port';
import styles from './image_editor_effect_sheet.module.css';

/**
 * The values are more than tags: they appear in the panel's `data-mode` and in the overlay's name.
 */
export enum _EffectMode {
  filter = 'filter',
  makeup = 'makeup',
}

/**
 * In the slider's own 0 to 1 scale, so it equals 3 points of the label.
 */
const SNAP_DISTANCE = 0.03;
/** The tab indicator's slide; the strip follows once it has settled. */
export const TAB_SETTLE_MS = 300;
/** A drag of the handle this far down closes the sheet. */
const CLOSE_DRAG_PX = 60;

/** The value as a whole percentage without the sign, halves away from zero (0.6 shows 60). */
export function sliderLabel(value: number): string {
  // `Math.round` alone takes halves upwards, which would turn -12.5 into -12. Rounding the
  // absolute value and restoring the sign gives -13, and 12.5 still gives 13.
  const scaled = value * 100;
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))).toString();
}

type Group = EffectFilterGroup | EffectMakeupGroup;

/**
 * Without a catalogue the list is empty, which the sheet shows as "No items" and no tabs.
 */
function groupsOf(port: EffectSheetPort, mode: _EffectMode): readonly Group[] {
  const scene = port.photoSceneConfig;
  if (!scene) return [];
  return mode === _EffectMode.filter ? scene.filterGroups : scene.makeupGroups;
}

interface SheetProps {
  port: EffectSheetPort;
  mode: _EffectMode;
  close: () => void;
}

/**
 * Holds only the tab state and is not an observer itself. The slider area and the strip each
 * observe the port, so a change of effects redraws those two and leaves the panel and tabs alone.
 */
function ImageEditorEffectSheetView({ port, mode, close }: SheetProps): ReactElement {
  // The catalogue is taken once: the sheet does not follow it.
  const [groups] = useState(() => groupsOf(port, mode));
  // Two indexes on purpose: `tabIndex` moves the highlight at once, `groupIndex` picks the strip's
  // group and follows after the settle time.
  const [tabIndex, setTabIndex] = useState(0);
  const [groupIndex, setGroupIndex] = useState(0);
  const settle = useRef<TimerHandle | null>(null);
  // Closing the sheet within the settle time must cancel the timer, or it would set state on an
  // unmounted component.
  useEffect(() => () => settle.current?.cancel(), []);

  // Each tap drops the timer of the one before, so only the last tab counts. Tapping the second
  // tab and then the third within 300 ms goes to the third group without ever building the second
  // one's strip.
  const selectTab = (index: number) => {
    setTabIndex(index);
    settle.current?.cancel();
    settle.current = scheduler().setTimeout(() => setGroupIndex(index), TAB_SETTLE_MS);
  };

  // The index is clamped to the list, and an empty list gives null, since clamping alone would
  // still read a missing entry.
  const group = groups.length === 0 ? null : groups[Math.min(Math.max(groupIndex, 0), groups.length - 1)];
  return (
    <div
      className={styles.panel}
      data-testid="effect-sheet"
      data-mode={mode}
      style={{
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(12)})`,
      }}
    >
      <Handle close={close} />
      <IntensityArea port={port} mode={mode} />
      {groups.length >= 2 && (
        <Tabs labels={groups.map((each) => each.label)} selected={tabIndex} onSelect={selectTab} />
      )}
      <div style={{ height: h(12) }} />
      {group === null ? (
        <div className={styles.empty} style={{ fontSize: sp(13), paddingBlock: h(40) }}>
          {translate('No items')}
        </div>
      ) : (
        <ItemStrip port={port} mode={mode} group={group} />
      )}
    </div>
  );
}

/**
 * Turns a downward drag into a close. Only the handle area follows the finger; the panel stays
 * where it is.
 */
function Handle({ close }: { close: () => void }): ReactElement {
  // The pointer's height at the press, or null when no drag is on, which is how moves without a
  // press are ignored.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    // Capture keeps the move and release events coming here once the pointer has left the small
    // handle. The optional call lets it run where the DOM has no pointer capture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // Upward movement counts as 0: pressed at 400, a pointer at 430 gives an offset of 30 and one
    // at 380 gives 0.
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  // Also runs when the browser cancels the pointer, so a cancelled drag that is already far enough
  // closes the sheet too.
  const up = () => {
    start.current = null;
    // An offset of exactly 60 closes and 59 slides back. On closing, the offset is kept so the
    // handle does not jump up while the sheet leaves.
    if (offset >= CLOSE_DRAG_PX) close();
    else setOffset(0);
  };
  return (
    <div
      className={styles.handleArea}
      style={{ paddingBlock: h(8), transform: offset ? `translateY(${offset}px)` : undefined }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="effect-sheet-handle"
    >
      <div className={styles.handle} style={{ width: w(40), height: h(4), borderRadius: r(2) }} />
    </div>
  );
}

/**
 * Keeps no state; the parent decides which tab is selected. The index is part of each key because
 * two groups may carry the same label.
 */
function Tabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactElement {
  return (
    <div className={styles.tabBar} role="tablist">
      {labels.map((label, index) => (
        <button
          key={`${index.toString()}:${label}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          style={{ fontSize: sp(14), paddingInline: w(12), paddingBlock: h(10) }}
          onClick={() => onSelect(index)}
        >
          {/* The catalogue's own language: not translated. */}
          {label}
        </button>
      ))}
    </div>
  );
}

const IntensityArea = observer(function IntensityArea({
  port,
  mode,
}: {
  port: EffectSheetPort;
  mode: _EffectMode;
}): ReactElement {
  // Reading the revision subscribes this component to it. The value itself is unused, but without
  // the read a redraw would depend on the applied item being observable on its own.
  void port.imageRevision;
  if (mode === _EffectMode.filter) {
    // With no filter applied, control falls through to the fixed-height gap at the end, as it does
    // for make-up.
    const filter = port.currentFilter;
    if (filter)
      return (
        <div data-testid="effect-sheet-intensity">
          <SheetSlider
            value={filter.value}
            defaultValue={filter.defaultValue}
            onChanged={(value) => void port.updateFilterIntensity(value)}
          />
        </div>
      );
  } else {
    // The styled type has two independent values, each with its own default and its own operation;
    // any other type shows the first alone and without a label.
    const makeup = port.currentMakeup;
    if (makeup)
      return (
        <div data-testid="effect-sheet-intensity">
          <SheetSlider
            label={makeup.type === MAKEUP_TYPE_WITH_FILTER ? translate('Style') : undefined}
            value={makeup.value}
            defaultValue={makeup.defaultValue}
            onChanged={(value) => void port.updateMakeupValue(value)}
          />
          {makeup.type === MAKEUP_TYPE_WITH_FILTER && (
            <SheetSlider
              label={translate('Filter')}
              value={makeup.filterValue}
              defaultValue={makeup.filterDefault}
              onChanged={(value) => void port.updateMakeupFilterValue(value)}
            />
          )}
        </div>
      );
  }
  // Stands in for the slider when nothing is applied and carries the same test id, so the area can
  // be found in either state.
  return <div data-testid="effect-sheet-intensity" style={{ height: h(24) }} />;
});

/**
 * Keeps no value of its own: a drag calls `onChanged`, and the handle and the percentage follow
 * once the page reports the new value.
 */
function SheetSlider({
  label,
  value,
  defaultValue,
  onChanged,
}: {
  label?: string;
  value: number;
  defaultValue: number;
  onChanged: (value: number) => void;
}): ReactElement {
  return (
    <div className={styles.sliderRow} style={{ paddingInline: w(16), paddingBlock: h(4) }}>
      {label !== undefined && (
        <span className={styles.sliderLabel} style={{ width: w(48), fontSize: sp(12) }}>
          {label}
        </span>
      )}
      <div className={styles.sliderTrack}>
        <ParamSliderWidget
          value={value}
          min={0}
          max={1}
          defaultValue={defaultValue}
          valueLabel={sliderLabel(value)}
          onChanged={onChanged}
          snapThreshold={SNAP_DISTANCE}
        />
      </div>
    </div>
  );
}

const ItemStrip = observer(function ItemStrip({
  port,
  mode,
  group,
}: {
  port: EffectSheetPort;
  mode: _EffectMode;
  group: Group;
}): ReactElement {
  // Subscribes the strip to the revision, so the pressed chip changes when the page does and not
  // at the tap.
  void port.imageRevision;
  // Compared with the chips by id, not by object, because changing the intensity may put a new
  // object in place of the applied one. An item from another group leaves every chip here
  // unpressed, "None" included.
  const applied = mode === _EffectMode.filter ? port.currentFilter : port.currentMakeup;
  // The casts hold because `group` was picked for the same mode, so its items are all of the kind
  // that the chosen operation takes. Null takes the effect off.
  const apply = (item: EffectFilter | EffectMakeup | null) =>
    void (mode === _EffectMode.filter
      ? port.applyFilter(item as EffectFilter | null)
      : port.applyMakeup(item as EffectMakeup | null));
  return (
    <div
      className={styles.strip}
      data-testid="effect-sheet-strip"
      style={{ height: h(88), paddingInline: w(16), gap: w(12) }}
    >
      <Chip label={translate('None')} selected={applied === null} onTap={() => apply(null)} reset />
      {group.items.map((item: EffectFilter | EffectMakeup, index: number) => (
        <Chip
          key={`${item.id.toString()}:${index.toString()}`}
          label={item.label}
          icon={item.icon}
          port={port}
          selected={applied !== null && applied.id === item.id}
          onTap={() => apply(item)}
        />
      ))}
    </div>
  );
});

/**
 * Serves both the items and the leading "None". With `reset` it draws a fixed symbol, needs no
 * port or icon, and is marked "none" whatever the translated label says.
 */
function Chip({
  label,
  icon,
  port,
  selected,
  onTap,
  reset = false,
}: {
  label: string;
  icon?: string;
  port?: EffectSheetPort;
  selected: boolean;
  onTap: () => void;
  reset?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-chip={reset ? 'none' : label}
      onClick={onTap}
    >
      <span
        className={styles.tile}
        style={{
          width: r(48),
          height: r(48),
          borderRadius: r(8),
          borderWidth: r(2),
          borderColor: selected ? 'var(--color-white)' : 'transparent',
        }}
      >
        {reset ? (
          <MaterialIcon svg={doNotDisturbSvg} size={r(24)} color="var(--color-white)" />
        ) : (
          port && icon !== undefined && <ChipIcon port={port} fileName={icon} />
        )}
      </span>
      <span
        className={styles.chipLabel}
        style={{
          width: w(56),
          marginTop: h(4),
          fontSize: sp(10),
          opacity: reset ? 0.85 : selected ? 1 : 0.8,
        }}
      >
        {label}
      </span>
    </button>
  );
}

function ChipIcon({ port, fileName }: { port: EffectSheetPort; fileName: string }): ReactElement | null {
  // The path is stored with the name it was looked up for, so that a result can be matched to the
  // icon now wanted.
  const [found, setFound] = useState<{ fileName: string; path: string | null } | null>(null);
  useEffect(() => {
    // Cleared when the name or port changes or the chip goes away, so a late answer is dropped
    // instead of overwriting a newer one.
    let live = true;
    port.getIconFile(fileName).then(
      (path) => live && setFound({ fileName, path }),
      // A missing icon leaves the plain tile.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [port, fileName]);
  // After a change of name the old result is still in state for a moment; the comparison shows the
  // plain tile then, not the previous item's picture.
  const path = found?.fileName === fileName ? found.path : null;
  return path === null ? null : <AppFileImage path={path} width="100%" height="100%" fit="cover" />;
}

/**
 * Resolves when the overlay closes and hands back no result, since each change has already gone to
 * the page. The mode is part of the overlay's name, as in "image_editor_effect_filter".
 */
async function _show(port: EffectSheetPort, mode: _EffectMode): Promise<void> {
  await appNavigator().openOverlay<void>(
    'bottomSheet',
    (close) => <ImageEditorEffectSheetView port={port} mode={mode} close={() => close()} />,
    { name: `image_editor_effect_${mode}`, barrierDimmed: false },
  );
}

/** The sheet; `showFilter` and `showMakeup` open it over the photo, undimmed, and complete when it closes. */
export const ImageEditorEffectSheet = Object.assign(ImageEditorEffectSheetView, {
  showFilter: (port: EffectSheetPort): Promise<void> => _show(port, _EffectMode.filter),
  showMakeup: (port: EffectSheetPort): Promise<void> => _show(port, _EffectMode.makeup),
});
