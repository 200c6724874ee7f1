/**
 * Compiles react-native-webview's Android library on the JVM, the way its
 * Gradle build would: Kotlin first (kotlinc reads the Java sources for their
 * declarations), then Java against the Kotlin classes. Once for the new
 * architecture (main + newarch + the codegen output) and once for the old one
 * (main + oldarch).
 *
 * The classpath is React Native's public API (stubs generated from its API
 * dump, see react-stubs.mjs), the Android and AndroidX stubs under
 * native-check/stubs, org.json from Debian's libandroid-json-org-java and
 * Kotlin's standard library. The stubs are compiled once into a cache folder
 * keyed by their inputs.
 */
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { generateReactStubs } from './react-stubs.mjs';

const require = createRequire(import.meta.url);
const here = path.dirname(fileURLToPath(import.meta.url));
export const root = path.resolve(here, '..');

/** Kotlin language version of the app's Android build (React Native 0.86's Gradle plugin: Kotlin 2.1). */
export const KOTLIN_LANGUAGE_VERSION = '2.1';
/** Java release the library is compiled for (the Android Gradle plugin's default). */
const JAVA_RELEASE = '17';

const jsonJarCandidates = ['/usr/share/java/json-android.jar'];

export function tools() {
  const kotlinHome = path.dirname(path.dirname(require.resolve('kotlin-compiler/package.json')));
  const kotlinLib = path.join(kotlinHome, 'kotlin-compiler', 'lib');
  const missing = [];
  const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (javac.status !== 0) missing.push('javac (install default-jdk-headless)');
  const jsonJar = jsonJarCandidates.find((f) => fs.existsSync(f));
  if (!jsonJar) missing.push('org.json (install libandroid-json-org-java)');
  return {
    missing,
    kotlinHome: path.join(kotlinHome, 'kotlin-compiler'),
    kotlinCompilerJar: path.join(kotlinLib, 'kotlin-compiler.jar'),
    kotlinStdlib: path.join(kotlinLib, 'kotlin-stdlib.jar'),
    jsonJar,
  };
}

function listFiles(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full, pattern));
    else if (pattern.test(entry.name)) out.push(full);
  }
  return out.sort();
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, ...options });
  if (result.error) throw result.error;
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

const androidStubDir = path.join(here, 'stubs');
const reactDump = () => path.join(root, 'node_modules/react-native/ReactAndroid/api/ReactAndroid.api');
const reactSources = () => path.join(root, 'node_modules/react-native/ReactAndroid/src/main/java');

/** Internal names (a/b/C$D) of the hand-written Android stubs, and which are interfaces. */
function androidStubTypes() {
  const types = new Map();
  for (const file of listFiles(androidStubDir, /\.java$/)) {
    const text = fs.readFileSync(file, 'utf8');
    const pkg = text.match(/^package\s+([\w.]+);/m)[1].replace(/\./g, '/');
    // top-level and nested declarations, by indentation depth
    const stack = [];
    for (const m of text.matchAll(/^( *)((?:[\w@]+\s+)*?)(class|interface|@interface|enum)\s+(\w+)/gm)) {
      const depth = m[1].length / 4;
      stack.length = depth;
      stack[depth] = m[4];
      types.set(
        `${pkg}/${stack.slice(0, depth + 1).join('$')}`,
        m[3] === 'interface' ? 'interface' : /\babstract\b/.test(m[2]) ? 'abstract' : 'class',
      );
    }
  }
  return types;
}

const javaInterfaces = new Set([
  'java/lang/Runnable',
  'java/lang/Iterable',
  'java/lang/AutoCloseable',
  'java/io/Closeable',
  'java/util/EventListener',
  'kotlin/jvm/internal/markers/KMappedMarker',
]);
/** Arguments for super(...) in a generated constructor whose superclass is one of these. */
const superArgs = {
  'android/content/ContextWrapper': '(android.content.Context) null',
  'android/view/ViewGroup': '(android.content.Context) null',
  'android/widget/FrameLayout': '(android.content.Context) null',
};

function hashOf(files, extra = '') {
  const hash = crypto.createHash('sha256');
  hash.update(extra);
  for (const file of files) {
    hash.update(file);
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/** Compiles the Android and React Native stubs once; returns the classes folder. */
export function stubClasses(t = tools()) {
  const inputs = [
    ...listFiles(androidStubDir, /\.java$/),
    reactDump(),
    path.join(here, 'driver', 'CompileJobs.java'),
    path.join(here, 'react-stubs.mjs'),
    path.join(here, 'compile.mjs'),
  ];
  const key = hashOf(inputs, t.kotlinStdlib);
  const cacheRoot = path.join(root, 'node_modules/.cache/native-check');
  const final = path.join(cacheRoot, `stubs-${key}`);
  if (fs.existsSync(path.join(final, 'classes'))) return path.join(final, 'classes');
  // stubs of earlier inputs are of no further use; this build goes to a folder of its own, renamed when done
  if (fs.existsSync(cacheRoot)) {
    for (const name of fs.readdirSync(cacheRoot)) {
      if (/^stubs-[0-9a-f]+$/.test(name))
        fs.rmSync(path.join(cacheRoot, name), { recursive: true, force: true });
    }
  }
  const cache = path.join(cacheRoot, `building-${key}-${process.pid}`);
  const classes = path.join(cache, 'classes');
  const android = androidStubTypes();
  const available = (internal) =>
    android.has(internal) ||
    /^java\//.test(internal) ||
    /^javax\/annotation\/(Nullable|Nonnull)$/.test(internal) ||
    /^kotlin\/(Unit|Pair|Lazy|Function|jvm\/functions\/|jvm\/internal\/markers\/|enums\/EnumEntries|collections\/)/.test(
      internal,
    ) ||
    /^org\/json\//.test(internal);
  available.isAbstract = (internal) => android.get(internal) === 'abstract';
  available.isInterface = (internal) =>
    android.get(internal) === 'interface' ||
    javaInterfaces.has(internal) ||
    /^kotlin\/(jvm\/functions\/|Function|Lazy|enums\/EnumEntries)/.test(internal);
  available.superArgs = (internal) => superArgs[internal];
  const generated = generateReactStubs({
    dumpFile: reactDump(),
    sourceRoot: reactSources(),
    outDir: path.join(cache, 'react'),
    available,
  });
  const sources = [...listFiles(androidStubDir, /\.java$/), ...generated.files];
  const argFile = path.join(cache, 'sources.txt');
  fs.writeFileSync(argFile, sources.map((f) => `"${f}"`).join('\n'));
  const { status, output } = run('javac', [
    '--release',
    JAVA_RELEASE,
    '-nowarn',
    '-Xmaxerrs',
    '10000',
    '-implicit:none',
    '-encoding',
    'UTF-8',
    '-cp',
    [t.kotlinStdlib, t.jsonJar].join(path.delimiter),
    '-d',
    classes,
    `@${argFile}`,
  ]);
  if (status !== 0) {
    throw new Error(`The stubs do not compile:\n${output}`);
  }
  const driver = run('javac', [
    '--release',
    JAVA_RELEASE,
    '-nowarn',
    '-cp',
    t.jsonJar,
    '-d',
    path.join(cache, 'driver'),
    path.join(here, 'driver', 'CompileJobs.java'),
  ]);
  if (driver.status !== 0) throw new Error(`The compile driver does not compile:\n${driver.output}`);
  try {
    fs.renameSync(cache, final);
  } catch (error) {
    // another run finished the same stubs first
    if (!fs.existsSync(path.join(final, 'classes'))) throw error;
    fs.rmSync(cache, { recursive: true, force: true });
  }
  return path.join(final, 'classes');
}

/** Codegen output (Java) for the library's codegen definitions, written under dir; returns the files. */
export function writeCodegen(libraryDir, dir) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const parser = new TypeScriptParser();
  const written = [];
  const jobs = [
    [
      'src/RNCWebViewNativeComponent.ts',
      ['GeneratePropsJavaInterface', 'GeneratePropsJavaDelegate'].map(
        (g) => `@react-native/codegen/lib/generators/components/${g}`,
      ),
    ],
    [
      'src/NativeRNCWebViewModule.ts',
      ['@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec'],
    ],
  ];
  for (const [definitions, generators] of jobs) {
    const schema = parser.parseFile(path.join(libraryDir, definitions));
    for (const generator of generators) {
      for (const [name, text] of require(generator).generate(
        'RNCWebViewSpec',
        schema,
        'com.reactnativecommunity.webview',
      )) {
        if (!name.endsWith('.java')) continue;
        const pkg = text.match(/^package\s+([\w.]+);/m)[1];
        const file = path.join(dir, ...pkg.split('.'), path.basename(name));
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, text);
        written.push(file);
      }
    }
  }
  return written;
}

/**
 * Compiles libraries (folders laid out like the react-native-webview package)
 * in one JVM: [{ dir, archs? }] → [{ problems: ['file:line: message'], outputs: { arch: [class folders] },
 * stubs, work }] (stubs and work are null when a tool is missing).
 * Files are shown from the project, or for a library outside it from the library's parent folder.
 */
export function compileLibraries(libraries) {
  const t = tools();
  // Nothing was compiled and no scratch folder made: no stubs, no work to remove.
  if (t.missing.length)
    return libraries.map(() => ({
      problems: t.missing.map((m) => `native check: missing ${m}`),
      outputs: {},
      stubs: null,
      work: null,
    }));
  const stubs = stubClasses(t);
  const classpath = [stubs, t.jsonJar];
  const jobs = [];
  const plans = libraries.map(({ dir: libraryDir, archs = ['newarch', 'oldarch'] }, index) => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
    const android = path.join(libraryDir, 'android', 'src');
    const problems = [];
    let codegen = [];
    try {
      codegen = writeCodegen(libraryDir, path.join(work, 'codegen'));
    } catch (error) {
      problems.push(`codegen failed: ${String(error.message).split('\n')[0]}`);
    }
    const groups = archs.map((arch) => {
      const group = `${index}:${arch}`;
      const roots = [path.join(android, 'main', 'java'), path.join(android, arch)];
      const kotlin = roots.flatMap((r) => listFiles(r, /\.kt$/));
      const buildConfig = path.join(
        work,
        `buildconfig-${arch}`,
        'com/reactnativecommunity/webview/BuildConfig.java',
      );
      fs.mkdirSync(path.dirname(buildConfig), { recursive: true });
      // what the library's Gradle build generates (buildConfigField IS_NEW_ARCHITECTURE_ENABLED)
      fs.writeFileSync(
        buildConfig,
        [
          'package com.reactnativecommunity.webview;',
          '',
          'public final class BuildConfig {',
          '  public static final boolean DEBUG = false;',
          '  public static final String LIBRARY_PACKAGE_NAME = "com.reactnativecommunity.webview";',
          '  public static final String BUILD_TYPE = "release";',
          `  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = ${arch === 'newarch'};`,
          '}',
          '',
        ].join('\n'),
      );
      const java = [
        ...roots.flatMap((r) => listFiles(r, /\.java$/)),
        ...(arch === 'newarch' ? codegen : []),
        buildConfig,
      ];
      const kotlinOut = path.join(work, arch, 'kotlin');
      const javaOut = path.join(work, arch, 'java');
      fs.mkdirSync(kotlinOut, { recursive: true });
      if (kotlin.length) {
        jobs.push([
          group,
          'kotlinc',
          '-kotlin-home',
          t.kotlinHome,
          '-no-reflect',
          '-language-version',
          KOTLIN_LANGUAGE_VERSION,
          '-api-version',
          KOTLIN_LANGUAGE_VERSION,
          '-jvm-target',
          JAVA_RELEASE,
          '-nowarn',
          '-cp',
          classpath.join(path.delimiter),
          '-d',
          kotlinOut,
          ...kotlin,
          ...java,
        ]);
      }
      jobs.push([
        group,
        'javac',
        '--release',
        JAVA_RELEASE,
        '-nowarn',
        '-Xmaxerrs',
        '1000',
        '-encoding',
        'UTF-8',
        '-proc:none',
        '-cp',
        [kotlinOut, ...classpath, t.kotlinStdlib].join(path.delimiter),
        '-d',
        javaOut,
        ...java,
      ]);
      return { arch, group, outputs: [kotlinOut, javaOut] };
    });
    const inside = !path.relative(root, libraryDir).startsWith('..');
    return { work, problems, groups, shownFrom: inside ? root : path.dirname(libraryDir) };
  });
  const driver = path.join(path.dirname(stubs), 'driver');
  const result = run(
    'java',
    ['-Xss8m', '-cp', [driver, t.jsonJar].join(path.delimiter), 'CompileJobs', t.kotlinCompilerJar],
    {
      input: jobs.map((job) => JSON.stringify(job)).join('\n') + '\n',
    },
  );
  // output of each job, by group
  const byGroup = new Map();
  let chunk = [];
  for (const line of result.output.split('\n')) {
    const end = line.match(/^@@end (\S+) (\S+) (\S+)$/);
    if (!end) {
      chunk.push(line);
      continue;
    }
    const entry = byGroup.get(end[1]) ?? { output: '', failed: false };
    entry.output += chunk.join('\n') + '\n';
    if (end[3] !== '0' && end[3] !== 'skipped') entry.failed = true;
    byGroup.set(end[1], entry);
    chunk = [];
  }
  if (result.status !== 0) throw new Error(`The compile driver failed:\n${result.output}`);
  return plans.map(({ work, problems, groups, shownFrom }) => {
    const outputs = {};
    for (const { arch, group, outputs: folders } of groups) {
      const entry = byGroup.get(group) ?? { output: '', failed: true };
      const found = diagnostics(entry.output, shownFrom, work);
      if (entry.failed && found.length === 0) found.push(`compile failed:\n${entry.output}`);
      for (const problem of found)
        problems.push(`${problem} (${arch === 'newarch' ? 'new' : 'old'} architecture)`);
      if (!entry.failed) outputs[arch] = folders;
    }
    return { problems: dedupe(problems), outputs, stubs, work };
  });
}

export function compileLibrary(libraryDir, options = {}) {
  return compileLibraries([{ dir: libraryDir, archs: options.archs }])[0];
}

/** Same message for the same line from both architectures: shown once, naming both. */
function dedupe(problems) {
  const seen = new Map();
  for (const p of problems) {
    const m = p.match(/^(.*) \((new|old) architecture\)$/s);
    const key = m ? m[1] : p;
    if (seen.has(key) && m) seen.set(key, `${key} (both architectures)`);
    else if (!seen.has(key)) seen.set(key, p);
  }
  return [...seen.values()];
}

/** 'file:line: error: message' lines of javac and kotlinc, with paths shown relative to the project. */
function diagnostics(output, shownFrom, work) {
  const found = [];
  const lines = output.split('\n');
  for (let i = 0; i < lines.length; i += 1) {
    const m = lines[i].match(/^(.+?\.(?:java|kt)):(\d+)(?::\d+)?: error: (.*)$/);
    if (!m) continue;
    let file = m[1];
    const shown = file.startsWith(work)
      ? `codegen output ${path.relative(work, file)}`
      : path.relative(shownFrom, file);
    let message = m[3];
    // javac puts the symbol on the following lines
    const symbol = lines[i + 3]?.match(/^\s+symbol:\s+(.*)$/) ?? lines[i + 2]?.match(/^\s+symbol:\s+(.*)$/);
    if (symbol) message += ` (${symbol[1].trim()})`;
    found.push(`${shown}:${m[2]}: ${message}`);
  }
  return found;
}
