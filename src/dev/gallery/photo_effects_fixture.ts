/** The photo effects sample's photo: two flat halves, so that a probe in either reads one colour. */
export const SAMPLE_PHOTO = 'temp/photo_effects_sample/photo.png';
export const SAMPLE_WORK_FOLDER = 'temp/photo_effects_sample/work';
export const SAMPLE_HALVES: ReadonlyArray<readonly [number, number, number]> = [
  [200, 140, 110],
  [70, 120, 170],
];
