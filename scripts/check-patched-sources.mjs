#!/usr/bin/env node
/**
 * The library patches change Java and Kotlin that no machine here can compile.
 * This check parses every Java and Kotlin file a patch in patches/ touches (as
 * installed in node_modules) and fails on any syntax error. For a touched
 * react-native-webview codegen spec it also runs React Native's codegen and
 * checks that the new-architecture view manager and module implement every
 * method the generated Java interfaces ask for.
 *
 *   node scripts/check-patched-sources.mjs            files from patches/
 *   node scripts/check-patched-sources.mjs FILE...    just these files
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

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

/** Methods a generated Java interface or abstract spec declares. */
function declaredMethods(javaText) {
  return [...javaText.matchAll(/^\s*(?:public\s+abstract\s+)?void\s+(\w+)\s*\(/gm)].map((m) => m[1]);
}

function implementedMethods(javaText) {
  return new Set([...javaText.matchAll(/\bpublic\s+void\s+(\w+)\s*\(/g)].map((m) => m[1]));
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
    },
    {
      spec: 'src/NativeRNCWebViewModule.ts',
      generator: '@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec',
      generated: /NativeRNCWebViewModuleSpec\.java$/,
      implementation: 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java',
    },
  ];
  for (const { spec, generator, generated, implementation } of pairs) {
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
    const have = implementedMethods(fs.readFileSync(path.join(libraryDir, implementation), 'utf8'));
    for (const method of declaredMethods(entry[1])) {
      if (method === 'getName' || have.has(method)) continue;
      problems.push(`${implementation}: lacks ${method}(), which codegen of ${spec} declares`);
    }
  }
  return problems;
}

async function main() {
  const args = process.argv.slice(2);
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

  for (const failure of failures) console.error(failure);
  if (failures.length > 0) {
    console.error(`Patched sources: ${failures.length} problem(s).`);
    process.exit(1);
  }
  console.log(
    `Patched sources: ${parsed} Java/Kotlin file(s) parse${codegenLibrary ? '; codegen interfaces implemented' : ''}.`,
  );
}

await main();
