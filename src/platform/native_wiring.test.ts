/**
 * Walks what the phone build calls natively (plug-in packages, named native channels, plug-ins
 * registered by name) and fails unless each has an implementation in the Android project: a
 * registered plug-in package, a plug-in class of the app, or a local stand-in that answers on the
 * phone too. A channel nothing answers throws at run time on the phone only, where no test runs.
 * Then walks what the code asks the device for (camera, microphone, storage, location, notifications)
 * and fails unless the manifest declares the Android permissions behind it: an undeclared one is
 * refused by Android without a prompt.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');

/**
 * Channels that the phone build calls and that nothing answers yet, each with why it may stay so.
 * The check fails when one of them gets an answer, so the list cannot outlive its reason.
 */
const KNOWN_UNANSWERED: Record<string, string> = {};

interface CallSite {
  name: string;
  file: string;
}

interface ProductCode {
  pluginImports: CallSite[];
  channels: CallSite[];
  localHandlers: Set<string>;
  unresolved: string[];
}

function walk(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return walk(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Source that ships: no tests, no test harness, and not the demo world (never in a release). */
function productFiles(): string[] {
  return walk(join(ROOT, 'src'), (path) => {
    const rel = relative(ROOT, path).split(sep).join('/');
    return (
      /\.(ts|tsx)$/.test(rel) &&
      !/\.test\.(ts|tsx)$/.test(rel) &&
      !rel.startsWith('src/dev/') &&
      !rel.startsWith('src/test/')
    );
  });
}

function packageJson(name: string): { capacitor?: { android?: unknown } } | null {
  const path = join(ROOT, 'node_modules', name, 'package.json');
  return existsSync(path)
    ? (JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: { android?: unknown } })
    : null;
}

/** The package a bare import names ("@scope/name/sub" → "@scope/name"), or null for a path. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('@/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** A package with native Android code of its own, that is, a Capacitor plug-in. */
function isNativePluginPackage(name: string): boolean {
  return packageJson(name)?.capacitor?.android !== undefined;
}

function readProductCode(): ProductCode {
  const files = productFiles().map((path) => ({
    rel: relative(ROOT, path).split(sep).join('/'),
    source: ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true),
  }));

  // Channel names are constants, here or in another module.
  const constants = new Map<string, string>();
  for (const { source } of files) {
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        if (ts.isStringLiteralLike(node.initializer)) constants.set(node.name.text, node.initializer.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const code: ProductCode = { pluginImports: [], channels: [], localHandlers: new Set(), unresolved: [] };

  for (const { rel, source } of files) {
    const textOf = (node: ts.Expression | undefined, depth = 0): string | null => {
      if (!node || depth > 4) return null;
      if (ts.isStringLiteralLike(node)) return node.text;
      if (!ts.isIdentifier(node)) return null;
      // The default of a parameter in scope ("name = VIDEO_METHOD_CHANNEL"), else a constant.
      for (let scope: ts.Node | undefined = node.parent; scope; scope = scope.parent) {
        if (!ts.isFunctionLike(scope)) continue;
        const parameter = scope.parameters.find((p) => ts.isIdentifier(p.name) && p.name.text === node.text);
        if (parameter) return textOf(parameter.initializer, depth + 1);
      }
      return constants.get(node.text) ?? null;
    };
    const nameAt = (arg: ts.Expression | undefined, what: string): string | null => {
      const name = textOf(arg);
      if (name === null) code.unresolved.push(`${rel}: ${what}(${arg?.getText() ?? ''})`);
      return name;
    };

    const visit = (node: ts.Node) => {
      if (
        ts.isImportDeclaration(node) &&
        ts.isStringLiteral(node.moduleSpecifier) &&
        !node.importClause?.isTypeOnly
      ) {
        const name = packageOf(node.moduleSpecifier.text);
        if (name && isNativePluginPackage(name)) code.pluginImports.push({ name, file: rel });
      }
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const arg = node.arguments[0];
        const name = arg && ts.isStringLiteralLike(arg) ? packageOf(arg.text) : null;
        if (name && isNativePluginPackage(name)) code.pluginImports.push({ name, file: rel });
      }
      if (ts.isNewExpression(node) && ts.isIdentifier(node.expression)) {
        const what = node.expression.text;
        if (what === 'NativeChannel' || what === 'NativeEventChannel') {
          const name = nameAt(node.arguments?.[0], `new ${what}`);
          if (name) code.channels.push({ name, file: rel });
        }
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const what = node.expression.text;
        // The channel classes hand their own name on; every other registration names its plug-in.
        if (what === 'registerPlugin' && !rel.startsWith('src/platform/native_channel/')) {
          const name = nameAt(node.arguments[0], what);
          if (name) code.channels.push({ name, file: rel });
        }
        // Only a stand-in set up when its module loads answers on the phone as well.
        if (what === 'setLocalChannelHandler' && ts.isSourceFile(node.parent.parent)) {
          const name = nameAt(node.arguments[0], what);
          if (name) code.localHandlers.add(name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return code;
}

interface AndroidProject {
  /** Plug-in packages by gradle project name, as `npx cap sync` writes them. */
  includedPackages: Map<string, string>;
  implemented: Set<string>;
  /** Names of every plug-in class the app carries, its own or its packages'. */
  nativePlugins: Set<string>;
}

function pluginNamesIn(dir: string): string[] {
  return walk(dir, (path) => /\.(java|kt)$/.test(path)).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g)].map((m) => m[1]),
  );
}

function readAndroidProject(): AndroidProject {
  const settings = readFileSync(join(ROOT, 'android', 'capacitor.settings.gradle'), 'utf8');
  const build = readFileSync(join(ROOT, 'android', 'app', 'capacitor.build.gradle'), 'utf8');
  const includedPackages = new Map<string, string>();
  for (const m of settings.matchAll(
    /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+)\/(?:android|capacitor)'\)/g,
  ))
    includedPackages.set(m[1], m[2]);
  const implemented = new Set([...build.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  const nativePlugins = new Set(pluginNamesIn(join(ROOT, 'android', 'app', 'src', 'main')));
  for (const [project, pkg] of includedPackages) {
    if (!implemented.has(project)) continue;
    for (const name of pluginNamesIn(join(ROOT, 'node_modules', pkg, 'android', 'src', 'main')))
      nativePlugins.add(name);
  }
  return { includedPackages, implemented, nativePlugins };
}

function unique(sites: CallSite[]): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const { name, file } of sites) byName.set(name, [...(byName.get(name) ?? []), file]);
  return byName;
}

const code = readProductCode();
const android = readAndroidProject();
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

describe('what the phone calls natively', () => {
  it('names every channel so that it can be checked', () => {
    expect(code.unresolved).toEqual([]);
    // The walk must see the phone's own channels at all, or everything below passes vacuously.
    expect(code.pluginImports.length).toBeGreaterThan(0);
    expect(code.channels.length).toBeGreaterThan(0);
  });

  it('reaches plug-in packages only through the platform layers', () => {
    const outside = code.pluginImports.filter((s) => !s.file.startsWith('src/platform/'));
    expect(outside).toEqual([]);
  });

  it('builds every plug-in package it imports into the Android app', () => {
    const missing = [...unique(code.pluginImports)].flatMap(([pkg, files]) => {
      const project = pkg.replace(/^@/, '').replace('/', '-');
      const problems = [
        !/^\d+\.\d+\.\d+$/.test(manifest.dependencies[pkg] ?? '') && 'not a pinned dependency',
        android.includedPackages.get(project) !== pkg && 'not included by capacitor.settings.gradle',
        !android.implemented.has(project) && 'not a dependency in capacitor.build.gradle',
      ].filter(Boolean);
      return problems.length ? [`${pkg} (${files[0]}): ${problems.join(', ')}`] : [];
    });
    expect(missing).toEqual([]);
  });

  it('has an answer on the phone for every named channel and plug-in', () => {
    const unanswered = [...unique(code.channels)]
      .filter(([name]) => !android.nativePlugins.has(name) && !code.localHandlers.has(name))
      .filter(([name]) => !(name in KNOWN_UNANSWERED))
      .map(([name, files]) => `"${name}" (${files.join(', ')})`);
    expect(unanswered).toEqual([]);
  });

  it('still calls each channel listed as unanswered, and still finds no answer for it', () => {
    const called = new Set(code.channels.map((c) => c.name));
    const stale = Object.keys(KNOWN_UNANSWERED).filter(
      (name) => !called.has(name) || android.nativePlugins.has(name) || code.localHandlers.has(name),
    );
    expect(stale).toEqual([]);
  });
});

/** The Android permissions behind each thing the code may ask for, with the SDK levels it asks on. */
interface Needed {
  name: string;
  /** The highest SDK level on which it is asked for; undefined for every level. */
  upTo?: number;
}

// The WebView's bridge asks for these when a page captures video or audio.
const CAMERA: Needed[] = [{ name: 'android.permission.CAMERA' }];
const MICROPHONE: Needed[] = [
  { name: 'android.permission.RECORD_AUDIO' },
  { name: 'android.permission.MODIFY_AUDIO_SETTINGS' },
];
const LOCATION: Needed[] = [
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
  { name: 'android.permission.ACCESS_FINE_LOCATION' },
];
const NOTIFICATIONS: Needed[] = [{ name: 'android.permission.POST_NOTIFICATIONS' }];
// The file-system plug-in's public storage: reading up to Android 12, writing too up to Android 10.
const PUBLIC_STORAGE: Needed[] = [
  { name: 'android.permission.READ_EXTERNAL_STORAGE', upTo: 32 },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', upTo: 29 },
];

/** What the app's permission names stand for on Android (pictures and videos become storage up to 12). */
const BY_APP_PERMISSION: Record<string, Needed[]> = {
  camera: CAMERA,
  microphone: MICROPHONE,
  notification: NOTIFICATIONS,
  photos: PUBLIC_STORAGE,
  videos: PUBLIC_STORAGE,
  storage: PUBLIC_STORAGE,
};

interface Ask {
  what: string;
  file: string;
  needs: Needed[];
}

/** Every place the product code asks the device for something that a permission guards. */
function readAsks(): Ask[] {
  const asks: Ask[] = [];
  for (const path of productFiles()) {
    const file = relative(ROOT, path).split(sep).join('/');
    const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const add = (what: string, needs: Needed[]) => asks.push({ what, file, needs });
    /** The constraint names (video, audio) of the object literals anywhere in `node`. */
    const constraintsIn = (node: ts.Node, found = new Set<string>()): Set<string> => {
      if (ts.isObjectLiteralExpression(node))
        for (const property of node.properties)
          if (property.name && ts.isIdentifier(property.name)) found.add(property.name.text);
      ts.forEachChild(node, (child) => void constraintsIn(child, found));
      return found;
    };
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name = ts.isPropertyAccessExpression(callee)
          ? callee.name.text
          : ts.isIdentifier(callee)
            ? callee.text
            : '';
        if (name === 'getUserMedia' && node.arguments[0]) {
          const constraints = constraintsIn(node.arguments[0]);
          if (constraints.has('video')) add('getUserMedia video', CAMERA);
          if (constraints.has('audio')) add('getUserMedia audio', MICROPHONE);
        }
        if (ts.isPropertyAccessExpression(callee) && callee.getText() === 'Filesystem.requestPermissions')
          add('Filesystem.requestPermissions', PUBLIC_STORAGE);
        if (ts.isPropertyAccessExpression(callee) && callee.getText().endsWith('setAttribute')) {
          const attribute = node.arguments[0];
          if (attribute && ts.isStringLiteralLike(attribute) && attribute.text === 'capture')
            add('a file input that captures', CAMERA);
        }
      }
      if (ts.isPropertyAccessExpression(node)) {
        if (node.name.text === 'geolocation') add('geolocation', LOCATION);
        if (node.getText() === 'Notification.requestPermission')
          add('Notification.requestPermission', NOTIFICATIONS);
        if (ts.isIdentifier(node.expression) && node.expression.text === 'Permission') {
          const needs = BY_APP_PERMISSION[node.name.text];
          if (needs) add(`Permission.${node.name.text}`, needs);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  // The app's own plug-ins ask for what their annotations name.
  for (const path of walk(join(ROOT, 'android', 'app', 'src', 'main'), (p) => /\.(java|kt)$/.test(p))) {
    const text = readFileSync(path, 'utf8');
    for (const annotation of text.matchAll(/@Permission\(([^)]*)\)/g))
      for (const m of annotation[1].matchAll(/Manifest\.permission\.([A-Z_]+)/g))
        asks.push({
          what: `a permission of ${relative(ROOT, path)}`,
          file: relative(ROOT, path),
          needs: [{ name: `android.permission.${m[1]}` }],
        });
  }
  return asks;
}

/** The manifest's permissions, each with the highest SDK level it is declared for (Infinity: all). */
function declaredPermissions(text: string): Map<string, number> {
  const declared = new Map<string, number>();
  const withoutComments = text.replace(/<!--[\s\S]*?-->/g, '');
  for (const m of withoutComments.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    const max = /android:maxSdkVersion="(\d+)"/.exec(m[1])?.[1];
    if (name) declared.set(name, max === undefined ? Infinity : Number(max));
  }
  return declared;
}

describe('what the phone asks the device for', () => {
  const asks = readAsks();
  const manifestText = readFileSync(
    join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );

  it('sees the requests at all', () => {
    // Without these the walk would have lost its way and everything below would pass.
    const seen = new Set(asks.map((a) => a.what));
    for (const what of ['getUserMedia video', 'getUserMedia audio', 'Permission.camera', 'Permission.photos'])
      expect(seen).toContain(what);
  });

  it('declares in the manifest every permission the code asks for, on every level it asks', () => {
    const declared = declaredPermissions(manifestText);
    const missing = new Set<string>();
    for (const { what, file, needs } of asks)
      for (const { name, upTo } of needs) {
        const max = declared.get(name);
        if (max === undefined) missing.add(`${name} for ${what} (${file})`);
        else if (max < (upTo ?? Infinity))
          missing.add(
            `${name} up to SDK ${String(upTo ?? 'any')}, declared up to ${String(max)}, for ${what} (${file})`,
          );
      }
    expect([...missing]).toEqual([]);
  });

  it('reads the manifest as Android does', () => {
    const declared = declaredPermissions(`<manifest>
      <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
      <uses-permission android:name="android.permission.RECORD_AUDIO" />
      <uses-permission android:maxSdkVersion="32" android:name="android.permission.READ_EXTERNAL_STORAGE"/>
    </manifest>`);
    expect([...declared]).toEqual([
      ['android.permission.RECORD_AUDIO', Infinity],
      ['android.permission.READ_EXTERNAL_STORAGE', 32],
    ]);
  });
});
