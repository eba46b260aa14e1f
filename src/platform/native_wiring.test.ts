/**
 * Walks what the phone build calls natively (plug-in packages, named native channels, plug-ins
 * registered by name) and fails unless each has an implementation in the Android project: a
 * registered plug-in package, a plug-in class of the app, or a local stand-in that answers on the
 * phone too. A channel nothing answers throws at run time on the phone only, where no test runs.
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
const KNOWN_UNANSWERED: Record<string, string> = {
  kavelo_video:
    'the native video-editing engine is not part of this build; stamping a video fails as "not saved" on every platform',
  kavelo_video_progress: 'the progress events of that same engine',
};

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
