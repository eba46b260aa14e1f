/** The five-step answer of a system message's satisfaction survey, sent as "attitudeType". */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const AttitudeType = defineEnum('AttitudeType', {
  veryDissatisfied: {
    label: 'Very Dissatisfied',
    icon: 'assets/images/ic_face_very_dissatisfied.png',
    value: 'VERY_DISSATISFIED',
  },
  dissatisfied: {
    label: 'Dissatisfied',
    icon: 'assets/images/ic_face_dissatisfied.png',
    value: 'DISSATISFIED',
  },
  neutral: { label: 'Neutral', icon: 'assets/images/ic_face_neutral.png', value: 'NEUTRAL' },
  satisfied: { label: 'Satisfied', icon: 'assets/images/ic_face_satisfied.png', value: 'SATISFIED' },
  verySatisfied: {
    label: 'Very Satisfied',
    icon: 'assets/images/ic_face_very_satisfied.png',
    value: 'VERY_SATISFIED',
  },
});
export type AttitudeType = EnumValue<typeof AttitudeType>;
