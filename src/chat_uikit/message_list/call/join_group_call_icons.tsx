/** The group call banner's icons by their asset path, drawn in the current colour. */
import type { ReactElement } from 'react';

export const JOIN_GROUP_CALL_ICON = 'chat_assets/icon/join_group_call.png';
export const JOIN_GROUP_EXPAND_ICON = 'chat_assets/icon/join_group_expand.png';
export const JOIN_GROUP_COMPRESS_ICON = 'chat_assets/icon/join_group_compress.png';

export type JoinGroupCallIcon =
  typeof JOIN_GROUP_CALL_ICON | typeof JOIN_GROUP_EXPAND_ICON | typeof JOIN_GROUP_COMPRESS_ICON;

const PATHS: Readonly<Record<JoinGroupCallIcon, string>> = {
  // A handset.
  [JOIN_GROUP_CALL_ICON]:
    'M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
  // A chevron pointing down: the panel opens below.
  [JOIN_GROUP_EXPAND_ICON]: 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
  // A chevron pointing up: the panel folds away.
  [JOIN_GROUP_COMPRESS_ICON]: 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z',
};

export function JoinGroupCallIconView({
  icon,
  size,
}: {
  icon: JoinGroupCallIcon;
  size: number;
}): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      data-icon={icon}
    >
      <path d={PATHS[icon]} />
    </svg>
  );
}
