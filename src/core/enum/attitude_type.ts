/** The five faces of the satisfaction survey, from worst to best; `wire` is what the survey sends. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const AttitudeType = defineEnum('AttitudeType', {
  veryDissatisfied: {
    wire: 'VERY_DISSATISFIED',
    label: 'Very Dissatisfied',
    image: 'assets/images/ic_face_very_dissatisfied.png',
  },
  dissatisfied: {
    wire: 'DISSATISFIED',
    label: 'Dissatisfied',
    image: 'assets/images/ic_face_dissatisfied.png',
  },
  neutral: { wire: 'NEUTRAL', label: 'Neutral', image: 'assets/images/ic_face_neutral.png' },
  satisfied: { wire: 'SATISFIED', label: 'Satisfied', image: 'assets/images/ic_face_satisfied.png' },
  verySatisfied: {
    wire: 'VERY_SATISFIED',
    label: 'Very Satisfied',
    image: 'assets/images/ic_face_very_satisfied.png',
  },
});
export type AttitudeType = EnumValue<typeof AttitudeType>;
