#!/usr/bin/env node
/**
 * The library patches change Java and Kotlin that only an Android build would
 * otherwise compile. This check parses every Java and Kotlin file a patch in patches/ touches (as
 * installed in node_modules) and fails on any syntax error. For a touched
 * react-native-webview codegen spec it also runs React Native's codegen and
 * checks that the new-architecture view manager and module implement every
 * method the generated Java interfaces ask for, with the same parameter
 * types, override nothing the interfaces no longer declare, and that every
 * declared command is also mapped and handled for the old architecture.
 *
 * Run without arguments, it then compiles react-native-webview's Android
 * library as installed, for the new and the old architecture, against stubs of
 * React Native, Android and AndroidX (this folder), and runs the JVM tests of
 * its Java logic (tests/) on the build of each architecture.
 *
 *   node native-check/check-patched-sources.mjs            files from patches/, then compile and test
 *   node native-check/check-patched-sources.mjs FILE...    just these files (parse, codegen)
 *   node native-check/check-patched-sources.mjs --compile DIR[@newarch,oldarch] ... [--test DIR ...]
 *                                                     compile these copies of the library
 *                                                     (--test: and run the JVM tests on it)
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { compileLibraries, compileLibrary } from './compile.mjs';
import { runNativeTests } from './run-tests.mjs';
import { apiGaps } from './api-gaps.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Paths (relative to the project) of the files the patches create or change. */
function patchedFiles() {
  const dir = path.join(root, 'patches');
  if (!fs.existsSync(dir)) return [];
  const files = new Set();
  for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('.patch'))) {
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    for (const match of text.matchAll(/^\+\+\+ b\/(.+)$/gm)) files.add(match[1].trim());
  }
  return [...files];
}

function checkJava(text) {
  const { parse } = require('java-parser');
  try {
    parse(text);
    return [];
  } catch (error) {
    return [String(error.message).split('\n')[0]];
  }
}

let kotlinParser;
async function checkKotlin(text) {
  if (!kotlinParser) {
    const { Parser, Language } = await import('web-tree-sitter');
    await Parser.init();
    const wasm = require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm');
    kotlinParser = new Parser();
    kotlinParser.setLanguage(await Language.load(wasm));
  }
  const tree = kotlinParser.parse(text);
  const problems = [];
  const visit = (node) => {
    if (node.isError || node.isMissing) {
      const { row, column } = node.startPosition;
      problems.push(
        `${node.isMissing ? 'missing ' : 'syntax error at '}${node.type} (line ${row + 1}, column ${column + 1})`,
      );
    } else if (node.hasError) {
      for (const child of node.children) visit(child);
    }
  };
  visit(tree.rootNode);
  return problems;
}

/** Parameter types of a Java parameter list, annotations and names dropped. */
function parameterTypes(list) {
  return list
    .replace(/@[\w.]+(\([^)]*\))?/g, ' ')
    .split(',')
    .map((parameter) =>
      parameter
        .trim()
        .split(/\s+/)
        .slice(0, -1)
        .join(' ')
        .replace(/^final /, ''),
    )
    .filter((type) => type !== '');
}

/** Methods a generated Java interface or abstract spec declares, with their parameter types. */
function declaredMethods(javaText) {
  return [...javaText.matchAll(/^\s*(?:public\s+abstract\s+)?void\s+(\w+)\s*\(([^)]*)\)/gm)].map((m) => ({
    name: m[1],
    types: parameterTypes(m[2]),
  }));
}

/** Public void methods of a class: name, parameter types, and whether each is marked @Override. */
function implementedMethods(javaText) {
  return [
    ...javaText.matchAll(
      /(@Override\s+(?:@[\w.]+(?:\([^)]*\))?\s+)*)?\bpublic\s+void\s+(\w+)\s*\(([^)]*)\)/g,
    ),
  ].map((m) => ({ name: m[2], types: parameterTypes(m[3]), override: m[1] !== undefined }));
}

/** Methods of React Native's base classes that the view manager and module may override besides the generated ones. */
const baseClassMethods = new Set([
  'receiveCommand',
  'onDropViewInstance',
  'onAfterUpdateTransaction',
  'initialize',
  'invalidate',
]);

/** `T` in a generated interface is the view type, which any implementation type fills. */
function sameTypes(declared, implemented) {
  return (
    declared.length === implemented.length &&
    declared.every((type, i) => type === 'T' || type === implemented[i])
  );
}

/** What a class lacks or overrides wrongly against the methods that codegen generated for it. */
function compareWithGenerated(generatedJava, implementationJava) {
  const declared = declaredMethods(generatedJava).filter(({ name }) => name !== 'getName');
  const implemented = implementedMethods(implementationJava);
  const problems = [];
  for (const { name, types } of declared) {
    const candidates = implemented.filter((method) => method.name === name);
    if (candidates.length === 0) {
      problems.push(`lacks ${name}()`);
    } else if (!candidates.some((method) => sameTypes(types, method.types))) {
      problems.push(`${name}(${candidates[0].types.join(', ')}) does not match ${name}(${types.join(', ')})`);
    }
  }
  const declaredNames = new Set(declared.map(({ name }) => name));
  for (const { name, override } of implemented) {
    if (override && !declaredNames.has(name) && !baseClassMethods.has(name)) {
      problems.push(`overrides ${name}(), which is not declared`);
    }
  }
  return problems;
}

/** Commands that codegen declares for the view but the shared command switch (old architecture) does not handle. */
function unroutedCommands(generatedJava, managerImplKotlin) {
  return declaredMethods(generatedJava)
    .filter(({ name }) => !/^set[A-Z]/.test(name))
    .map(({ name }) => name)
    .filter(
      (name) => !managerImplKotlin.includes(`"${name}" ->`) || !managerImplKotlin.includes(`.put("${name}",`),
    );
}

/** Runs codegen over the library's specs; lists what the new-architecture classes lack. */
function checkWebViewCodegen(libraryDir) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const parser = new TypeScriptParser();
  const problems = [];
  const pairs = [
    {
      spec: 'src/RNCWebViewNativeComponent.ts',
      generator: '@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface',
      generated: /RNCWebViewManagerInterface\.java$/,
      implementation: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
      commandSwitch: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
    },
    {
      spec: 'src/NativeRNCWebViewModule.ts',
      generator: '@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec',
      generated: /NativeRNCWebViewModuleSpec\.java$/,
      implementation: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
    },
  ];
  for (const { spec, generator, generated, implementation, commandSwitch } of pairs) {
    let files;
    try {
      const schema = parser.parseFile(path.join(libraryDir, spec));
      files = require(generator).generate('RNCWebViewSpec', schema, 'com.reactnativecommunity.webview');
    } catch (error) {
      problems.push(`${spec}: codegen failed: ${String(error.message).split('\n')[0]}`);
      continue;
    }
    const entry = [...files].find(([name]) => generated.test(name));
    if (!entry) {
      problems.push(`${spec}: codegen produced no ${generated}`);
      continue;
    }
    const implementationJava = fs.readFileSync(path.join(libraryDir, implementation), 'utf8');
    for (const problem of compareWithGenerated(entry[1], implementationJava)) {
      problems.push(`${implementation}: ${problem}, against codegen of ${spec}`);
    }
    if (commandSwitch && !fs.existsSync(path.join(libraryDir, commandSwitch))) {
      problems.push(`${commandSwitch}: missing`);
    } else if (commandSwitch) {
      const kotlin = fs.readFileSync(path.join(libraryDir, commandSwitch), 'utf8');
      for (const name of unroutedCommands(entry[1], kotlin)) {
        problems.push(
          `${commandSwitch}: does not map or handle the command ${name}, which codegen of ${spec} declares`,
        );
      }
    }
  }
  return problems;
}

/**
 * `--compile DIR` or `--compile DIR@newarch,oldarch`: libraries to compile, each reported on its own;
 * `--test DIR`: compile for the new architecture and run the JVM tests too.
 */
function compileOnly(args) {
  const libraries = [];
  for (let i = 0; i < args.length; i += 2) {
    if (args[i] !== '--compile' && args[i] !== '--test') throw new Error(`unexpected argument ${args[i]}`);
    const [dir, archs] = args[i + 1].split('@');
    const test = args[i] === '--test';
    libraries.push({ dir: path.resolve(dir), archs: test ? ['newarch'] : archs?.split(','), test });
  }
  const results = compileLibraries(libraries);
  let failed = false;
  results.forEach(({ problems, outputs, stubs, work }, i) => {
    let report = problems.length === 0 ? 'compiles' : `${problems.length} problem(s)`;
    const lines = problems.map((problem) => `  ${problem}`);
    if (libraries[i].test && problems.length === 0) {
      const tests = runNativeTests({ stubs, libraryClasses: outputs.newarch });
      report += `; ${tests.summary}`;
      lines.push(...tests.failures.map((failure) => `  ${failure}`));
      failed ||= !tests.ok;
    }
    console.log(`Library ${libraries[i].dir}: ${report}`);
    for (const line of lines) console.log(line);
    if (work) fs.rmSync(work, { recursive: true, force: true });
    failed ||= problems.length > 0;
  });
  process.exit(failed ? 1 : 0);
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--compile' || args[0] === '--test') return compileOnly(args);
  const files =
    args.length > 0 ? args.map((f) => path.resolve(f)) : patchedFiles().map((f) => path.join(root, f));
  const failures = [];
  let parsed = 0;
  let codegenLibrary = null;
  for (const file of files) {
    const shown = path.relative(root, file);
    if (
      /[\\/]react-native-webview[\\/]src[\\/](RNCWebViewNativeComponent|NativeRNCWebViewModule)\.ts$/.test(
        file,
      )
    ) {
      codegenLibrary = file.replace(/[\\/]src[\\/][^\\/]+$/, '');
    }
    if (!/\.(java|kt)$/.test(file)) continue;
    if (!fs.existsSync(file)) {
      failures.push(`${shown}: missing (is the patch applied?)`);
      continue;
    }
    const text = fs.readFileSync(file, 'utf8');
    const problems = file.endsWith('.java') ? checkJava(text) : await checkKotlin(text);
    parsed += 1;
    for (const problem of problems) failures.push(`${shown}: ${problem}`);
  }
  if (codegenLibrary) failures.push(...checkWebViewCodegen(codegenLibrary));

  // Without arguments: also compile the installed library for both architectures and run its JVM tests.
  let compiled = '';
  if (args.length === 0 && failures.length === 0) {
    const library = path.join(root, 'node_modules', 'react-native-webview');
    const { problems, outputs, stubs, work } = compileLibrary(library);
    failures.push(...problems);
    // A stub laxer than the platform's API file lets through what Gradle refuses.
    if (stubs) failures.push(...apiGaps(stubs).map((gap) => `native-check stubs: ${gap}`));
    if (problems.length === 0) {
      compiled = '; the Android library compiles (new and old architecture)';
      // The same JVM tests on each architecture's build: the view manager and module classes differ.
      for (const [arch, shown] of [
        ['newarch', 'new architecture'],
        ['oldarch', 'old architecture'],
      ]) {
        const tests = runNativeTests({ stubs, libraryClasses: outputs[arch] });
        if (tests.ok) compiled += `; ${tests.summary} (${shown})`;
        else failures.push(...tests.failures.map((failure) => `${failure} (${shown})`));
      }
    }
    if (work) fs.rmSync(work, { recursive: true, force: true });
  }

  for (const failure of failures) console.error(failure);
  if (failures.length > 0) {
    console.error(`Patched sources: ${failures.length} problem(s).`);
    process.exit(1);
  }
  console.log(
    `Patched sources: ${parsed} Java/Kotlin file(s) parse${codegenLibrary ? '; codegen interfaces implemented' : ''}${compiled}.`,
  );
}

await main();
