// The layer order of src/, read by the lint (eslint.config.js) and by `npm run layers`.
// A folder may import its own layer and the layers before it; nothing points up.

/** Bottom first. Folders are paths under src/. */
export const LAYERS = [
  {
    name: 'kernel',
    folders: [
      'core/base',
      'core/json',
      'core/converters',
      'core/net',
      'core/navigation',
      'core/utils',
      'core/ui',
      'core/layouts',
      'core/themes',
      'core/enum',
      'core/translations',
      'core/constants',
      'core/text',
      'core/color',
      'assets',
    ],
  },
  { name: 'platform', folders: ['platform', 'video_engine', 'yd_native_loader'] },
  { name: 'data', folders: ['data'] },
  {
    name: 'services',
    folders: [
      'core/services',
      'core/effects',
      'core/templates',
      'core/exceptions',
      'core/interceptors',
      'core/mixins',
    ],
  },
  { name: 'app', folders: ['app', 'chat_uikit', 'media_editor'] },
  // Start-up: the route table, the start-up sequence and the files at the top of src/.
  { name: 'top', folders: ['routes', 'startup', '.'] },
];

/** The demo world: product code reaches it only from these entries, each behind `__DEMO_WORLD__`. */
export const DEV_FOLDER = 'dev';
export const DEMO_ENTRIES = ['index.tsx', 'routes/demo_routes.ts', 'platform/google_sign_in/index.ts'];

/** Shared test kits; like the demo world, only tests (and the demo world) import them. */
export const TEST_FOLDER = 'test';

/**
 * Tests and their kits: the rules of their folder, except that a test below the app may set up
 * anything below the app (a kernel test may use a memory file store); they may also use the demo
 * world and the test kits.
 */
export const TEST_FILE = /(\.test\.tsx?|_kit\.tsx?)$/;

/**
 * Older imports inside the lower layers that point up, kept until their code moves: file → the folders
 * it may still reach. New code gets no entry.
 */
export const KNOWN_INVERSIONS = {
  'core/base/base_controller.ts': ['core/exceptions'],
  'core/base/base_view.tsx': ['platform'],
  'core/constants/app_config.ts': ['platform', 'core/services'],
  'core/net/yd_net.ts': ['core/exceptions'],
  'core/themes/app_app_bar_theme.ts': ['platform'],
  'core/translations/app_translation.ts': ['core/services'],
  'core/translations/document_locale.ts': ['core/services'],
  'core/utils/app_folders.ts': ['platform', 'core/services'],
  'core/utils/cos_utils.ts': ['platform', 'data'],
  'core/utils/date_locales.ts': ['core/services'],
  'core/utils/exception_util.ts': ['core/exceptions'],
  'core/utils/file_utils.ts': ['platform'],
  'core/utils/image_util.ts': ['platform'],
  'core/utils/image_utils.ts': ['platform'],
  'core/utils/log_util.ts': ['platform'],
  'core/utils/permission_utils.ts': ['platform'],
  'core/utils/rolling_file_output.ts': ['platform'],
  'core/utils/text_direction.ts': ['core/services'],
  'core/utils/video_utils.ts': ['platform'],
  'video_engine/method_channel_kavelo_video.ts': ['core/exceptions'],
};

/**
 * Inside the app: `app/widgets` lies below the features (the other folders of src/app), and a
 * feature may not import another feature's `controllers/`; it opens another feature's page with an
 * opener in core/navigation, shows its sheet through a port in core/ui, or shares a widget.
 */
export const WIDGETS_FOLDER = 'app/widgets';

const ALL_FOLDERS = LAYERS.flatMap((layer) => layer.folders);

/** The feature of a path under src/: a top-level folder of src/app other than the shared widgets. */
export function featureOf(srcPath) {
  const parts = srcPath.split('/');
  if (parts[0] !== 'app' || parts.length < 3) return null;
  if (parts[1] === 'widgets') return null;
  return parts[1];
}

const inWidgets = (srcPath) => srcPath.startsWith(`${WIDGETS_FOLDER}/`);

/**
 * Why `file` may not import `target` (both paths under src/, the target with or without its
 * extension) by the app's inner layers, or null. Tests may set up another feature's controllers.
 */
export function appBoundaryProblem(file, target) {
  const module = target.replace(/\.tsx?$/, '');
  if (inWidgets(file) && featureOf(module) !== null) {
    return `src/${WIDGETS_FOLDER} may not import a feature (src/${module}): the widgets lie below the features (README, "Layers").`;
  }
  const from = featureOf(file);
  const into = featureOf(module);
  if (from === null || into === null || from === into || TEST_FILE.test(file)) return null;
  if (!module.split('/').includes('controllers')) return null;
  return `src/app/${from} may not import the controllers of src/app/${into} (src/${module}): use an opener, a port or a shared widget (README, "Layers").`;
}

/** The folder (as listed above, or dev / test) that holds a path under src/, or null. */
export function folderOf(srcPath) {
  let best = null;
  for (const folder of [...ALL_FOLDERS, DEV_FOLDER, TEST_FOLDER]) {
    if (folder === '.') continue;
    if ((srcPath === folder || srcPath.startsWith(`${folder}/`)) && (!best || folder.length > best.length)) {
      best = folder;
    }
  }
  if (best) return best;
  return srcPath.includes('/') ? null : '.';
}

export function layerIndexOf(folder) {
  return LAYERS.findIndex((layer) => layer.folders.includes(folder));
}

/**
 * The folders a file of `folder` must not import; `file` (a path under src/) lets a test file reach
 * the demo world and the test kits, and a known inversion or a demo entry keep what they reach.
 */
export function forbiddenFor(folder, file = null) {
  const index = layerIndexOf(folder);
  const isTest = file !== null && TEST_FILE.test(file);
  const allowed = new Set(file ? (KNOWN_INVERSIONS[file] ?? []) : []);
  const forbidden = [];
  if (index >= 0) {
    const reach = isTest
      ? Math.max(
          index,
          LAYERS.findIndex((layer) => layer.name === 'services'),
        )
      : index;
    for (const layer of LAYERS.slice(reach + 1))
      forbidden.push(...layer.folders.filter((f) => !allowed.has(f)));
  }
  if (folder !== DEV_FOLDER && folder !== TEST_FOLDER && !isTest) {
    if (!(file && DEMO_ENTRIES.includes(file))) forbidden.push(DEV_FOLDER);
    forbidden.push(TEST_FOLDER);
  }
  return forbidden;
}

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * `no-restricted-imports` patterns keeping a file of `folder` off `forbidden`: the `@/` alias and
 * relative paths that climb into the folder. `topFiles` names the modules at the top of src/.
 */
export function restrictedPatterns(folder, forbidden, topFiles) {
  const from = folder === '.' ? [] : folder.split('/');
  return forbidden.map((target) => {
    const to = target === '.' ? [] : target.split('/');
    let common = 0;
    while (common < from.length && common < to.length && from[common] === to[common]) common += 1;
    const up = from.length - common;
    const down = to.slice(common).map(escape).join('/');
    const tail = target === '.' ? `(${topFiles.map(escape).join('|')})$` : `${down}(/|$)`;
    const alias = target === '.' ? `@/${tail}` : `@/${escape(target)}(/|$)`;
    const relative = up === 0 ? `\\./${tail}` : `(\\.\\./){${up},}${tail}`;
    const where = target === '.' ? 'the start-up files' : `src/${target}`;
    return {
      regex: `^(${alias}|${relative})`,
      message: `${folder === '.' ? 'src' : `src/${folder}`} may not import ${where}: layers point down only (README, "Layers").`,
    };
  });
}
