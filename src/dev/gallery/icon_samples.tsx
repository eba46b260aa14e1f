/** Gallery sample of the app's own icons: every glyph in a grid under its name. */
import { Fragment, type CSSProperties, type ReactElement } from 'react';
import { w } from '@/core/layouts/design_units';
import { AppColors } from '@/core/themes/app_colors';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import type { GallerySample } from './gallery_sample';

/**
 * Five equal columns. The list markers, margin and padding a browser gives a ul are replaced, so
 * the grid starts at its own padding.
 */
const grid: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(5, 1fr)',
  gap: `${w(4)} ${w(2)}`,
  margin: 0,
  padding: w(6),
  listStyle: 'none',
  color: AppColors.textPrimary.cssVar,
};

/**
 * A grid item does not normally shrink below its content's minimum width; minWidth 0 allows it, so
 * a long name cannot widen its column.
 */
const cell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(2),
  minWidth: 0,
};

/**
 * The anywhere wrapping is the fallback for a single word wider than its cell, where no underscore
 * offers a break.
 */
const name: CSSProperties = {
  fontSize: w(8),
  lineHeight: 1.15,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  color: AppColors.darkGrey.cssVar,
};

/** The name with line-break chances after its underscores, so long names wrap between words. */
function breakable(text: string): ReactElement[] {
  // The lookbehind splits after each underscore without consuming it: "arrow_back" gives "arrow_"
  // and "back", with a wbr between them. A name with no underscore stays one part and gets no wbr.
  return text.split(/(?<=_)/).map((part, index) => (
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {part}
    </Fragment>
  ));
}

function IconGrid(): ReactElement {
  return (
    <ul style={grid} aria-label="Icons">
      {AppIcons.entries().map((icon) => (
        <li key={icon.name} style={cell}>
          <AppIcon icon={icon} size={w(28)} label={icon.name} />
          <span style={name}>{breakable(icon.name)}</span>
        </li>
      ))}
    </ul>
  );
}

export const iconSamples: GallerySample[] = [{ name: 'icons.all', render: () => <IconGrid /> }];
