/** The long-press menu's entry icons, drawn in the current colour. */
import type { ReactElement } from 'react';
import type { MessageMenuIcon } from './message_menu_items';

/**
 * Typing the table as a Record over MessageMenuIcon makes a new icon name a compile error until it
 * has a path here. The coordinates assume the 24 by 24 view box used below.
 */
const PATHS: Readonly<Record<MessageMenuIcon, string>> = {
  translate:
    'M12.87 15.07l-2.54-2.51.03-.03A17.52 17.52 0 0 0 14.07 6H17V4h-7V2H8v2H1v2h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7 1.62-4.33L19.12 17h-3.24z',
  convertToText: 'M2.5 4v3h5v12h3V7h5V4h-13zm19 5h-9v3h3v7h3v-7h3V9z',
  multiSelect:
    'M2 8.5l1.4-1.4L5 8.7l3.6-3.6L10 6.5l-5 5zm0 8l1.4-1.4L5 16.7l3.6-3.6L10 14.5l-5 5zM12 7h9v2h-9zm0 8h9v2h-9z',
  forward: 'M14 5l7 7-7 7v-4.1C9 14.9 5.5 16.5 3 20c1-5 4-10 11-11V5z',
  quote: 'M6 17h3l2-4V7H5v6h3zm8 0h3l2-4V7h-6v6h3z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z',
  recall:
    'M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62A7.96 7.96 0 0 1 20.1 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z',
  delete: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4z',
};

/**
 * The 24-unit view box is drawn at 18 pixels, so each path is scaled by 0.75. The fill follows the
 * surrounding text colour, which lets an entry recolour its icon through CSS. The icon is hidden
 * from assistive technology, so the entry's title has to carry the meaning.
 */
export function MessageMenuIconView({ icon }: { icon: MessageMenuIcon }): ReactElement {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d={PATHS[icon]} />
    </svg>
  );
}
