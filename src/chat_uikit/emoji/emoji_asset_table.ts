/**
 * The kit's emoji images: which emoji codes have a picture, where it lies, and the fixed English
 * name each picture code shows as in one-line texts. Order matters: the picker and the name map
 * follow it.
 */

export const EMOJI_CODE_PREFIX = '[ROZIvovu_';
/**
 * Closes the picture codes and the named codes alike. Because the bracket ends every code, a short
 * code is never part of a longer one: "[ROZIvovu_1f636]" does not occur inside
 * "[ROZIvovu_1f636-200d-1f32b-fe0f]".
 */
export const EMOJI_CODE_SUFFIX = ']';
/**
 * Relative to this directory, with the closing slash that the path template below relies on.
 * `emojiAssetUrl` puts "./" before a path and looks it up among the keys of its glob, which spells
 * this folder out again, as does `EMOJI_GROUP_ICON`. A rename has to reach all three, or lookups
 * give an empty address.
 */
export const EMOJI_ASSET_FOLDER = 'chat_assets/emoji/';

/**
 * One picture of the kit. The code travels in message text and keys the name map, while the path
 * only serves to find the image's address. The same row objects are shared by the picker's data,
 * the name map and the lookup by code, hence the read-only fields.
 */
export interface EmojiAsset {
  /** "chat_assets/emoji/<folder>/<code points>.png" */
  readonly path: string;
  /** "[ROZIvovu_<code points>]" */
  readonly code: string;
  /** Fixed English, never translated; several codes share one. */
  readonly displayName: string;
}

// Folder, code points (lower-case hexadecimal joined by "-"), display name.
const ROWS: readonly (readonly [string, string, string])[] = [
  // smileys_emotion
  ['smileys_emotion', '1f600', '[cheerful]'],
  ['smileys_emotion', '1f601', '[beaming]'],
  ['smileys_emotion', '1f602', '[crying]'],
  ['smileys_emotion', '1f603', '[awesome]'],
  ['smileys_emotion', '1f604', '[eye]'],
  ['smileys_emotion', '1f605', '[cold]'],
  ['smileys_emotion', '1f606', '[closed]'],
  ['smileys_emotion', '1f607', '[angel]'],
  ['smileys_emotion', '1f609', '[face]'],
  ['smileys_emotion', '1f60a', '[blush]'],
  ['smileys_emotion', '1f60b', '[delicious]'],
  ['smileys_emotion', '1f60c', '[calm]'],
  ['smileys_emotion', '1f60d', '[bae]'],
  ['smileys_emotion', '1f60e', '[awesome]'],
  ['smileys_emotion', '1f610', '[awkward]'],
  ['smileys_emotion', '1f613', '[close]'],
  ['smileys_emotion', '1f616', '[annoyed]'],
  ['smileys_emotion', '1f617', '[dating]'],
  ['smileys_emotion', '1f61a', '[blush]'],
  ['smileys_emotion', '1f61d', '[closed]'],
  ['smileys_emotion', '1f61f', '[anxious]'],
  ['smileys_emotion', '1f620', '[anger]'],
  ['smileys_emotion', '1f621', '[anger]'],
  ['smileys_emotion', '1f622', '[awful]'],
  ['smileys_emotion', '1f625', '[anxious]'],
  ['smileys_emotion', '1f627', '[anguished]'],
  ['smileys_emotion', '1f62a', '[crying]'],
  ['smileys_emotion', '1f62c', '[awk]'],
  ['smileys_emotion', '1f62d', '[bawling]'],
  ['smileys_emotion', '1f631', '[epic]'],
  ['smileys_emotion', '1f634', '[bed]'],
  ['smileys_emotion', '1f635-200d-1f4ab', '[confused]'],
  ['smileys_emotion', '1f636-200d-1f32b-fe0f', '[absentminded]'],
  ['smileys_emotion', '1f90d', '[heart]'],
  ['smileys_emotion', '1f914', '[chin]'],
  ['smileys_emotion', '1f917', '[face]'],
  ['smileys_emotion', '1f929', '[excited]'],
  ['smileys_emotion', '1f92d', '[face]'],
  ['smileys_emotion', '1f970', '[adore]'],
  ['smileys_emotion', '1f48b', '[dating]'],
  ['smileys_emotion', '1f493', '[beating]'],
  ['smileys_emotion', '1f494', '[break]'],
  ['smileys_emotion', '1f496', '[excited]'],
  ['smileys_emotion', '1f497', '[growing]'],
  ['smileys_emotion', '1f498', '[cupid]'],
  ['smileys_emotion', '1f4a2', '[anger]'],
  ['smileys_emotion', '1f4a4', '[comic]'],
  ['smileys_emotion', '1f4a6', '[comic]'],
  ['smileys_emotion', '1f4a8', '[away]'],
  ['smileys_emotion', '1f5a4', '[black]'],
  ['smileys_emotion', '1f972', '[face]'],
  ['smileys_emotion', '1f973', '[bday]'],
  ['smileys_emotion', '1f979', '[admiration]'],
  ['smileys_emotion', '1fa75', '[cute]'],
  ['smileys_emotion', '1fa77', '[emotion]'],
  ['smileys_emotion', '2764', '[emotion]'],
  // people_body
  ['people_body', '1f440', '[body]'],
  ['people_body', '1f442', '[body]'],
  ['people_body', '1f447', '[backhand]'],
  ['people_body', '1f448', '[backhand]'],
  ['people_body', '1f449', '[backhand]'],
  ['people_body', '1f44b', '[bye]'],
  ['people_body', '1f44c', '[awesome]'],
  ['people_body', '1f44d', '[thumb]'],
  ['people_body', '1f44e', '[nope]'],
  ['people_body', '1f44f', '[applause]'],
  ['people_body', '1f450', '[hand]'],
  ['people_body', '1f485', '[bored]'],
  ['people_body', '1f64c', '[celebration]'],
  ['people_body', '1f64f', '[appreciate]'],
  ['people_body', '1faf6', '[hands]'],
  // objects
  ['objects', '1f460', '[clothes]'],
  ['objects', '1f484', '[cosmetics]'],
  // food_drink
  ['food_drink', '1f352', '[berries]'],
  ['food_drink', '1f35d', '[food]'],
  ['food_drink', '2615', '[beverage]'],
  // animal_nature
  ['animal_nature', '1f339', '[beauty]'],
  ['animal_nature', '1f98b', '[insect]'],
  // activities
  ['activities', '1f380', '[celebration]'],
  ['activities', '1f389', '[awesome]'],
  ['activities', '1f3c5', '[award]'],
  ['activities', '26bd', '[ball]'],
  ['activities', '2728', '[sparkle]'],
  // travel_places
  ['travel_places', '1f308', '[gay]'],
  ['travel_places', '1f319', '[crescent]'],
  ['travel_places', '1f31e', '[beach]'],
  ['travel_places', '1f31f', '[glittery]'],
  ['travel_places', '1f525', '[af]'],
];

/**
 * Path and code are built from the same code points, so they cannot drift apart: ['objects',
 * '1f460', '[clothes]'] becomes the path "chat_assets/emoji/objects/1f460.png" and the code
 * "[ROZIvovu_1f460]". `map` keeps the order of ROWS, so moving a row moves its cell in the picker.
 */
export const emojiAssetTable: readonly EmojiAsset[] = ROWS.map(([folder, points, displayName]) => ({
  path: `${EMOJI_ASSET_FOLDER}${folder}/${points}.png`,
  code: `${EMOJI_CODE_PREFIX}${points}${EMOJI_CODE_SUFFIX}`,
  displayName,
}));

/**
 * Built once when the module loads, over the same row objects. Codes must be unique: with a
 * duplicate, the later row would win here while the table kept both, and the picker, which uses
 * the code as its React key, would get two equal keys.
 */
const assetByCode = new Map(emojiAssetTable.map((row) => [row.code, row]));

/** The image row of a full emoji code, or undefined when the kit has no picture for it. */
export function emojiAssetForCode(code: string): EmojiAsset | undefined {
  // The match is exact, brackets and letter case included: "[ROZIvovu_1f600]" is found,
  // "[ROZIvovu_1F600]" and "1f600" are not. Named codes such as "[ROZIvovu_Smile]" also give
  // undefined, since they have no row in the table.
  return assetByCode.get(code);
}
