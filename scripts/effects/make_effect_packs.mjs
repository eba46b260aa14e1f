// Writes the two effect archives the app ships, src/assets/effects/base.zip and effect.zip, each
// with its .md5. The output is byte-reproducible: entries are sorted, every entry carries the same
// time, and each kind of file is compressed at a fixed level, so the md5 files change only when the
// content does (an unchanged md5 keeps phones' unpacked copies valid).
//
//   node scripts/effects/make_effect_packs.mjs [output folder]
//
// base.zip holds what the camera names: "cvmodels" (small descriptor files under the model names the
// camera sends: our engine works without face models), "assets", and under "basic_assets_for_vesk"
// the beauty parameters our shaders read and an empty face-deformation folder descriptor.
//
// effect.zip holds the catalogue: conf/{en,ar,tr}/camera.json and photo.json with their group and
// item files, the filters' look-up tables (lut/), the make-up tint descriptors (makeup/), the
// stickers (sticker/) and 96 px icons (icons/).
//
// A look-up table is a 512 × 512 RGBA PNG of a 64-level cube (src/core/effects/lut_layout.mjs).
// A make-up path names a tint descriptor, read by the engine through setBeautyPath(type, path):
//   {"tint": "#RRGGBB", "blend": "softlight" | "multiply", "region": "lips" | "cheeks" | "eyes" | "face"}
// Without face models the web engine draws every region as a soft whole-face wash.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync } from 'fflate';
import { LUT_SIZE, writeLutPixels } from '../../src/core/effects/lut_layout.mjs';
import { COLOUR_TRANSFORMS, previewScene } from './colour_transforms.mjs';
import {
  circle,
  encodePng,
  heartPoints,
  not,
  paint,
  paintPixels,
  polygon,
  round4,
  starPoints,
} from './pictures.mjs';

const ICON = 96;
const STICKER = 256;
// Local-time fields, as the zip format stores them: the same bytes in every time zone.
const ENTRY_TIME = new Date(2026, 0, 1, 0, 0, 0);
const TEXT_LEVEL = 9;
// PNGs are deflated already.
const PNG_LEVEL = 0;

/** Beauty parameters of the web engine; the shaders read their settings from the base archive. */
export const BEAUTY_PARAMS = { smooth: 100011, brighten: 100012, sharpen: 100013 };
/** Make-up types: the engine parameter each kind of look is loaded for. */
export const MAKEUP_TYPES = { lips: 100451, cheeks: 100452, eyes: 100453, style: 100454 };

const CAMERA_SUB_MODELS = [
  'M_FX_FaceSeg_0.0.10.blm',
  'M_FX_Body_0.2.1.blm',
  'M_FX_Iris_0.0.1.blm',
  'M_FX_LipSeg_0.0.6.blm',
  'M_FX_SkinSeg_0.0.4.blm',
];
const FACE_VIDEO_MODEL = 'M_FX_Face_Video_0.2.2.blm';

const LOCALES = ['en', 'ar', 'tr'];

/** Texts per locale folder: [en, ar, tr]. */
const T = {
  beautyGroup: ['Beauty', 'تجميل', 'Güzellik'],
  smooth: ['Smooth', 'تنعيم', 'Pürüzsüz'],
  brighten: ['Brighten', 'إشراق', 'Aydınlat'],
  sharpen: ['Sharpen', 'توضيح', 'Netleştir'],
  filterGroup: ['Filters', 'فلاتر', 'Filtreler'],
  warm: ['Warm', 'دافئ', 'Sıcak'],
  cool: ['Cool', 'بارد', 'Serin'],
  mono: ['Mono', 'أحادي', 'Siyah beyaz'],
  sepia: ['Sepia', 'بني داكن', 'Sepya'],
  fade: ['Fade', 'باهت', 'Soluk'],
  vivid: ['Vivid', 'زاهٍ', 'Canlı'],
  dusk: ['Dusk', 'غسق', 'Alacakaranlık'],
  mint: ['Mint', 'نعناع', 'Nane'],
  makeupGroup: ['Make-up', 'مكياج', 'Makyaj'],
  rose: ['Rose', 'وردي', 'Gül'],
  berry: ['Berry', 'توتي', 'Böğürtlen'],
  peach: ['Peach', 'خوخي', 'Şeftali'],
  coral: ['Coral', 'مرجاني', 'Mercan'],
  smoky: ['Smoky', 'دخاني', 'Dumanlı'],
  glow: ['Glow', 'توهج', 'Işıltı'],
  shapesGroup: ['Shapes', 'أشكال', 'Şekiller'],
  sunnyGroup: ['Sunny', 'مشمس', 'Güneşli'],
  sticker: ['Sticker', 'ملصق', 'Çıkartma'],
};

const BEAUTY = [
  { key: 'smooth', id: BEAUTY_PARAMS.smooth, default: 0.5, colour: [244, 180, 160] },
  { key: 'brighten', id: BEAUTY_PARAMS.brighten, default: 0.3, colour: [255, 210, 90] },
  { key: 'sharpen', id: BEAUTY_PARAMS.sharpen, default: 0.2, colour: [120, 160, 230] },
];

const FILTERS = [
  { key: 'warm', id: 1, default: 0.8 },
  { key: 'cool', id: 2, default: 0.8 },
  { key: 'mono', id: 3, default: 1.0 },
  { key: 'sepia', id: 4, default: 0.9 },
  { key: 'fade', id: 5, default: 0.7 },
  { key: 'vivid', id: 6, default: 0.6 },
  { key: 'dusk', id: 7, default: 0.75 },
  { key: 'mint', id: 8, default: 0.7 },
];

const MAKEUPS = [
  {
    key: 'rose',
    id: 1,
    type: MAKEUP_TYPES.lips,
    default: 0.6,
    tint: '#C2185B',
    blend: 'softlight',
    region: 'lips',
  },
  {
    key: 'berry',
    id: 2,
    type: MAKEUP_TYPES.lips,
    default: 0.5,
    tint: '#7B1F3A',
    blend: 'multiply',
    region: 'lips',
  },
  {
    key: 'peach',
    id: 3,
    type: MAKEUP_TYPES.cheeks,
    default: 0.4,
    tint: '#F4A582',
    blend: 'softlight',
    region: 'cheeks',
  },
  {
    key: 'coral',
    id: 4,
    type: MAKEUP_TYPES.cheeks,
    default: 0.4,
    tint: '#FF7F50',
    blend: 'softlight',
    region: 'cheeks',
  },
  {
    key: 'smoky',
    id: 5,
    type: MAKEUP_TYPES.eyes,
    default: 0.5,
    tint: '#4A3F55',
    blend: 'multiply',
    region: 'eyes',
  },
  // The one look with a colour filter of its own, and a second strength for it.
  {
    key: 'glow',
    id: 6,
    type: MAKEUP_TYPES.style,
    default: 0.5,
    filterDefault: 0.8,
    tint: '#FFC6A8',
    blend: 'softlight',
    region: 'face',
  },
];

const SVG_STICKERS = [
  { key: 'heart', id: 1, colour: '#E53950', shape: heartPoints(0.5, 0.53, 0.42) },
  { key: 'star', id: 2, colour: '#FFC107', shape: starPoints(0.5, 0.52, 0.46, 0.2, 5) },
  { key: 'sparkle', id: 3, colour: '#7C4DFF', shape: starPoints(0.5, 0.5, 0.46, 0.1, 4) },
];

const SUN = [255, 193, 7, 1];
const PNG_STICKERS = [
  {
    key: 'sun',
    id: 11,
    layers: [
      { colour: [255, 152, 0, 1], inside: polygon(starPoints(0.5, 0.5, 0.48, 0.34, 12)) },
      { colour: SUN, inside: circle(0.5, 0.5, 0.3) },
    ],
  },
  {
    key: 'moon',
    id: 12,
    layers: [{ colour: [255, 236, 179, 1], inside: not(circle(0.5, 0.5, 0.42), circle(0.68, 0.38, 0.36)) }],
  },
  {
    key: 'flower',
    id: 13,
    layers: [
      ...[0, 1, 2, 3, 4].map((i) => ({
        colour: [240, 98, 146, 1],
        inside: circle(
          0.5 + 0.24 * Math.cos((i * 2 * Math.PI) / 5),
          0.5 + 0.24 * Math.sin((i * 2 * Math.PI) / 5),
          0.18,
        ),
      })),
      { colour: SUN, inside: circle(0.5, 0.5, 0.14) },
    ],
  },
];

// Only the photo scene lists it, and its preview is never written, so the sticker sheet shows its
// fallback for a missing preview while the camera's lists stay as they are. It is wider than high,
// a colour in each corner, to show that a large one is drawn whole.
const UNPREVIEWED_STICKER = { key: 'patchwork', id: 14 };

function patchworkSvg() {
  const cells = [
    [0, 0, '#E53935'],
    [50, 0, '#FDD835'],
    [0, 25, '#43A047'],
    [50, 25, '#1E88E5'],
  ];
  return strToU8(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 50" width="100" height="50">' +
      cells
        .map(([x, y, fill]) => `<rect x="${x}" y="${y}" width="50" height="25" fill="${fill}"/>`)
        .join('') +
      '</svg>\n',
  );
}

const json = (value) => strToU8(`${JSON.stringify(value, null, 2)}\n`);
const rgb = (text) => [1, 3, 5].map((at) => Number.parseInt(text.slice(at, at + 2), 16));

function svgSticker({ colour, shape }) {
  const points = shape.map(([x, y]) => `${round4(x * 100)},${round4(y * 100)}`).join(' ');
  return strToU8(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${STICKER}" height="${STICKER}">` +
      `<polygon points="${points}" fill="${colour}" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/></svg>\n`,
  );
}

/** The catalogue archive's files, by path. */
function catalogueFiles() {
  const files = {};
  for (const item of BEAUTY) {
    files[`icons/beauty/${item.key}.png`] = paint(ICON, [
      { colour: [...item.colour, 1], inside: circle(0.5, 0.5, 0.4) },
      { colour: [255, 255, 255, 0.6], inside: circle(0.38, 0.38, 0.12) },
    ]);
  }
  for (const filter of FILTERS) {
    const transform = COLOUR_TRANSFORMS[filter.key];
    files[`lut/${filter.key}.png`] = encodePng(LUT_SIZE, LUT_SIZE, writeLutPixels(transform));
    files[`icons/filter/${filter.key}.png`] = paintPixels(ICON, (x, y) => transform(previewScene(x, y)));
  }
  for (const look of MAKEUPS) {
    files[`makeup/${look.key}.json`] = json({ tint: look.tint, blend: look.blend, region: look.region });
    files[`icons/makeup/${look.key}.png`] = paint(ICON, [
      { colour: [...rgb(look.tint), 1], inside: circle(0.5, 0.5, 0.4) },
      { colour: [255, 255, 255, 0.35], inside: circle(0.38, 0.36, 0.1) },
    ]);
  }
  for (const sticker of SVG_STICKERS) {
    files[`sticker/shapes/${sticker.key}.svg`] = svgSticker(sticker);
    files[`icons/sticker/${sticker.key}.png`] = paint(ICON, [
      { colour: [...rgb(sticker.colour), 1], inside: polygon(sticker.shape) },
    ]);
  }
  for (const sticker of PNG_STICKERS) {
    files[`sticker/sunny/${sticker.key}.png`] = paint(STICKER, sticker.layers);
    files[`icons/sticker/${sticker.key}.png`] = paint(ICON, sticker.layers);
  }
  files[`sticker/shapes/${UNPREVIEWED_STICKER.key}.svg`] = patchworkSvg();
  LOCALES.forEach((locale, index) => Object.assign(files, localeFiles(locale, index)));
  return files;
}

function localeFiles(locale, index) {
  const text = (key) => T[key][index];
  const folder = `conf/${locale}`;
  const files = {};
  files[`${folder}/beauty/basic.json`] = json({
    group: 'basic',
    desc: 'smoothing, brightening and sharpening',
    publish_date: '2026-01-01',
    version: '1',
    label: text('beautyGroup'),
    icon: 'icons/beauty/smooth.png',
    items: BEAUTY.map((item) => ({
      id: item.id,
      label: text(item.key),
      desc: item.key,
      icon: `icons/beauty/${item.key}.png`,
      default: item.default,
      resourceName: item.key,
    })),
  });
  for (const filter of FILTERS) {
    files[`${folder}/filter/${filter.key}.json`] = json({
      id: filter.id,
      label: text(filter.key),
      desc: filter.key,
      icon: `icons/filter/${filter.key}.png`,
      lut: `lut/${filter.key}.png`,
      default: filter.default,
      adjust: true,
      builtin: true,
      url: '',
    });
  }
  for (const look of MAKEUPS) {
    files[`${folder}/makeup/${look.key}.json`] = json({
      id: look.id,
      type: look.type,
      label: text(look.key),
      desc: look.region,
      icon: `icons/makeup/${look.key}.png`,
      path: `makeup/${look.key}.json`,
      default: look.default,
      ...(look.filterDefault === undefined ? {} : { filterDefault: look.filterDefault }),
      adjust: true,
      builtin: true,
      url: '',
    });
  }
  const stickers = [
    ...SVG_STICKERS.map((sticker) => ({ ...sticker, path: `sticker/shapes/${sticker.key}.svg` })),
    ...PNG_STICKERS.map((sticker) => ({ ...sticker, path: `sticker/sunny/${sticker.key}.png` })),
    { ...UNPREVIEWED_STICKER, path: `sticker/shapes/${UNPREVIEWED_STICKER.key}.svg` },
  ];
  for (const sticker of stickers) {
    files[`${folder}/sticker/${sticker.key}.json`] = json({
      id: sticker.id,
      label: text('sticker'),
      desc: sticker.key,
      icon: `icons/sticker/${sticker.key}.png`,
      path: sticker.path,
      builtin: true,
      url: '',
    });
  }
  const scene = {
    beauty: ['beauty/basic.json'],
    filter: [
      {
        group: 'basic',
        label: text('filterGroup'),
        desc: 'colour filters',
        items: FILTERS.map((filter) => `filter/${filter.key}.json`),
      },
    ],
    makeup: [
      {
        group: 'basic',
        label: text('makeupGroup'),
        desc: 'tint looks',
        items: MAKEUPS.map((look) => `makeup/${look.key}.json`),
      },
    ],
    sticker: [
      {
        group: 'shapes',
        label: text('shapesGroup'),
        desc: 'vector shapes',
        items: SVG_STICKERS.map((sticker) => `sticker/${sticker.key}.json`),
      },
      {
        group: 'sunny',
        label: text('sunnyGroup'),
        desc: 'pictures',
        items: PNG_STICKERS.map((sticker) => `sticker/${sticker.key}.json`),
      },
    ],
  };
  files[`${folder}/camera.json`] = json(scene);
  const [shapes, sunny] = scene.sticker;
  const photoShapes = { ...shapes, items: [...shapes.items, `sticker/${UNPREVIEWED_STICKER.key}.json`] };
  files[`${folder}/photo.json`] = json({ ...scene, sticker: [photoShapes, sunny] });
  return files;
}

/** The base archive's files: descriptors in place of models, and the beauty shaders' settings. */
function baseFiles() {
  const files = {};
  for (const name of [...CAMERA_SUB_MODELS, FACE_VIDEO_MODEL]) {
    files[`cvmodels/${name}`] = json({ model: name, format: 'descriptor', landmarks: false });
  }
  files['assets/engine.json'] = json({ engine: 'web', version: 1, faceModels: false });
  files['basic_assets_for_vesk/beauty/beauty.json'] = json({
    smooth: { param: BEAUTY_PARAMS.smooth, radius: 6, edgeThreshold: 0.12, skinHue: [0, 50] },
    brighten: { param: BEAUTY_PARAMS.brighten, gain: 0.25, gamma: 0.9 },
    sharpen: { param: BEAUTY_PARAMS.sharpen, amount: 0.6, radius: 1 },
  });
  files['basic_assets_for_vesk/faceMeshDeformation/deformation.json'] = json({ supported: false });
  return files;
}

/** A zip of the files with sorted entries, one fixed time and a fixed level per kind of file. */
export function zipFiles(files) {
  const entries = {};
  for (const path of Object.keys(files).sort()) {
    entries[path] = [
      files[path],
      { level: path.endsWith('.png') ? PNG_LEVEL : TEXT_LEVEL, mtime: ENTRY_TIME },
    ];
  }
  return zipSync(entries);
}

/** The PNG of the identity cube: the fixture that the layout is checked against; never shipped. */
export function identityLutPng() {
  return encodePng(LUT_SIZE, LUT_SIZE, writeLutPixels());
}

/** Writes both archives and their md5 files into the folder; gives the md5 of each archive. */
export function makeEffectPacks(outputFolder) {
  mkdirSync(outputFolder, { recursive: true });
  const digests = {};
  for (const [name, files] of [
    ['base.zip', baseFiles()],
    ['effect.zip', catalogueFiles()],
  ]) {
    const bytes = zipFiles(files);
    const digest = createHash('md5').update(bytes).digest('hex');
    writeFileSync(join(outputFolder, name), bytes);
    writeFileSync(join(outputFolder, `${name}.md5`), `${digest}\n`);
    digests[name] = digest;
  }
  return digests;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const here = dirname(fileURLToPath(import.meta.url));
  const output = resolve(process.argv[2] ?? join(here, '../../src/assets/effects'));
  const digests = makeEffectPacks(output);
  for (const [name, digest] of Object.entries(digests)) console.log(`${name}  ${digest}`);
}
