/** The result screens' picture: a tick, a retry arrow or a cross on soft rings, in the tone's colour. */
import type { ReactElement } from 'react';
import { h, w } from '@/core/layouts/design_units';

export type ResultTone = 'success' | 'retry' | 'appeal';

/**
 * Typing both tables as Record makes the compiler ask for a colour and a mark as soon as
 * ResultTone gains a member.
 */
const TONE_COLOURS: Record<ResultTone, string> = {
  success: '#34C759',
  retry: '#FF913D',
  appeal: '#FF4D4F',
};

/**
 * Paths in the 250 × 100 viewBox, stroked in white, so a mark shows up just on the solid disc of
 * radius 24 around (125, 50). The cross spans 113 to 137 and 38 to 62, which centres it there; a
 * new mark has to fit the same disc.
 */
const MARKS: Record<ResultTone, string> = {
  success: 'M108 50 l10 10 l20 -20',
  retry: 'M137 50 a14 14 0 1 1 -4 -10 M134 32 v9 h-9',
  appeal: 'M113 38 l24 24 M137 38 l-24 24',
};

export function StatusIllustration({ tone }: { tone: ResultTone }): ReactElement {
  const colour = TONE_COLOURS[tone];
  return (
    <svg
      viewBox="0 0 250 100"
      width={w(250)}
      height={h(100)}
      style={{ width: w(250), height: h(100) }}
      data-tone={tone}
      aria-hidden="true"
    >
      <circle cx="125" cy="50" r="46" fill={colour} opacity="0.08" />
      <circle cx="125" cy="50" r="34" fill={colour} opacity="0.16" />
      <circle cx="125" cy="50" r="24" fill={colour} />
      <circle cx="62" cy="30" r="5" fill={colour} opacity="0.3" />
      <circle cx="190" cy="70" r="7" fill={colour} opacity="0.22" />
      <circle cx="178" cy="22" r="3" fill={colour} opacity="0.35" />
      <path
        d={MARKS[tone]}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
