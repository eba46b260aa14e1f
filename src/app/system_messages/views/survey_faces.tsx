/** The survey's five face pictures, drawn as small SVGs of our own under their asset paths. */
import type { ReactElement } from 'react';
import { AttitudeType } from '@/core/enum/attitude_type';

// Luminance weights: red, green and blue all become 0.2126 R + 0.7152 G + 0.0722 B; alpha is kept.
const GREY_MATRIX = '0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0.2126 0.7152 0.0722 0 0 0 0 0 1 0';

/** The mouth of each face, from a frown to a wide smile. */
const MOUTHS: Readonly<Record<string, string>> = {
  veryDissatisfied: 'M13 30q7-8 14 0',
  dissatisfied: 'M13.5 29q6.5-4 13 0',
  neutral: 'M13.5 27.5h13',
  satisfied: 'M13.5 26q6.5 4 13 0',
  verySatisfied: 'M12 24.5q8 9 16 0z',
};

const COLOURS: Readonly<Record<string, string>> = {
  veryDissatisfied: '#FF6B4A',
  dissatisfied: '#FF9F45',
  neutral: '#FFC93C',
  satisfied: '#9AD94B',
  verySatisfied: '#34C759',
};

export function SurveyFace({ attitude, grey }: { attitude: AttitudeType; grey: boolean }): ReactElement {
  const filterId = `survey-grey-${attitude.name}`;
  const mouthClosed = attitude === AttitudeType.verySatisfied;
  return (
    <svg
      viewBox="0 0 40 40"
      data-asset={attitude.image}
      data-grey={grey || undefined}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <defs>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feColorMatrix type="matrix" values={GREY_MATRIX} />
        </filter>
      </defs>
      <g filter={grey ? `url(#${filterId})` : undefined}>
        <circle cx="20" cy="20" r="19" fill={COLOURS[attitude.name]} />
        <circle cx="14" cy="16" r="2.2" fill="#3A2A1A" />
        <circle cx="26" cy="16" r="2.2" fill="#3A2A1A" />
        <path
          d={MOUTHS[attitude.name]}
          fill={mouthClosed ? '#3A2A1A' : 'none'}
          stroke="#3A2A1A"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
      </g>
    </svg>
  );
}
