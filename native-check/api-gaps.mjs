#!/usr/bin/env node
/**
 * Lists where the Android stubs differ from Android's API signature file for
 * the classes in api/android-current.txt: constructors the platform declares
 * and the stub lacks (or the stub offers and the platform does not), methods
 * the platform makes final that the stub leaves overridable or lacks, and
 * checked exceptions the stub leaves out. An override of a final method, a
 * call of a missing constructor or an unhandled exception then compiles here
 * and fails in Gradle, so check-patched-sources.mjs fails on any line.
 *
 *   node native-check/api-gaps.mjs             prints the gaps (none: exit 0)
 *   node native-check/api-gaps.mjs API_FILE    the same against another extract
 *
 * The stubs are read as compiled (javap), so what is compared is what javac
 * sees: modifiers, erased parameter types and throws clauses.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const apiFile = path.join(here, 'api', 'android-current.txt');

const javaLang = new Set([
  'String',
  'Object',
  'CharSequence',
  'Runnable',
  'Class',
  'ClassLoader',
  'Exception',
  'Throwable',
  'Integer',
  'Long',
  'Boolean',
  'Void',
]);

/** A type as the API file or javap writes it, erased: annotations, generics and java.lang. dropped. */
function eraseType(raw, typeVariables = new Set()) {
  let type = raw
    .replace(/@[\w.]+(\([^)]*\))?\s*/g, '')
    .trim()
    .replace(/\$/g, '.');
  // generic arguments, nested
  let previous;
  do {
    previous = type;
    type = type.replace(/<[^<>]*>/g, '');
  } while (type !== previous);
  type = type.replace(/\.\.\.$/, '[]').replace(/^final\s+/, '');
  const base = type.replace(/(\[\])+$/, '');
  const dims = type.slice(base.length);
  if (typeVariables.has(base)) return `java.lang.Object${dims}`;
  if (javaLang.has(base)) return `java.lang.${base}${dims}`;
  return type;
}

/** Splits a parameter list on top-level commas. */
function splitParameters(list) {
  const out = [];
  let depth = 0;
  let current = '';
  for (const c of list) {
    if (c === '<' || c === '(') depth++;
    if (c === '>' || c === ')') depth--;
    if (c === ',' && depth === 0) {
      out.push(current);
      current = '';
    } else current += c;
  }
  if (current.trim() !== '') out.push(current);
  return out.map((p) => p.trim());
}

function typeVariablesOf(text) {
  const m = text.match(/^<([^>]*)>/);
  return new Set(m ? m[1].split(',').map((v) => v.trim().split(/\s+/)[0]) : []);
}

/** The classes of the API extract: { name, ctors: [sig], finals: [{sig, shown}], throws: [{sig, exceptions}] }. */
export function readApi(file = apiFile) {
  const classes = [];
  let pkg = null;
  let current = null;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const text = line.trim();
    if (text.startsWith('//') || text === '') continue;
    let m;
    if ((m = text.match(/^package ([\w.]+) \{$/))) pkg = m[1];
    else if (
      (m = text.match(/\b(?:class|interface) ([\w.]+)\b/)) &&
      text.endsWith('{') &&
      !text.startsWith('ctor') &&
      !text.startsWith('method')
    ) {
      // a nested class that is not static takes its enclosing instance as its constructors' first parameter
      const inner = m[1].includes('.') && !/\bstatic\b/.test(text.slice(0, m.index));
      current = { name: `${pkg}.${m[1]}`, inner, ctors: [], finals: [], throws: [] };
      classes.push(current);
    } else if ((m = text.match(/^ctor (?:@\w+ )*(public|protected) ([\w.]+)\((.*)\);$/))) {
      current.ctors.push(
        `${m[1]} (${splitParameters(m[3])
          .map((p) => eraseType(p))
          .join(', ')})`,
      );
    } else if ((m = text.match(/^method (.*?)(\w+)\((.*)\)( throws ([\w., ]+))?;$/))) {
      const modifiers = m[1].replace(/@[\w.]+(\([^)]*\))?\s*/g, '');
      const generic = modifiers.match(/<.*>/)?.[0] ?? '';
      const vars = typeVariablesOf(generic);
      const sig = `${m[2]}(${splitParameters(m[3])
        .map((p) => eraseType(p, vars))
        .join(', ')})`;
      if (/\bfinal\b/.test(modifiers))
        current.finals.push({ sig, visibility: modifiers.match(/public|protected/)[0] });
      if (m[5])
        current.throws.push({
          sig,
          exceptions: m[5]
            .split(',')
            .map((e) => eraseType(e.trim()))
            .sort(),
        });
    } else if (text === '}') {
      // end of a class or a package
    } else {
      throw new Error(`${path.basename(file)}: unreadable line: ${text}`);
    }
  }
  return classes;
}

/** Members of compiled classes, as javap prints them: Map(className -> [{ kind, name, sig, modifiers, exceptions }]). */
export function readStubs(classesDir, names) {
  const binaryNames = names.map((name) => {
    // android.view.ViewGroup.LayoutParams -> android.view.ViewGroup$LayoutParams
    const parts = name.split('.');
    const first = parts.findIndex((p) => /^[A-Z]/.test(p));
    return `${parts.slice(0, first + 1).join('.')}${parts
      .slice(first + 1)
      .map((p) => `$${p}`)
      .join('')}`;
  });
  const present = binaryNames.filter((b) =>
    fs.existsSync(path.join(classesDir, `${b.replace(/\./g, '/')}.class`)),
  );
  const result = new Map(names.map((n) => [n, null]));
  if (present.length === 0) return result;
  const javap = spawnSync('javap', ['-protected', '-cp', classesDir, ...present], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (javap.status !== 0) throw new Error(`javap failed: ${javap.stderr}`);
  let members = null;
  for (const line of javap.stdout.split('\n')) {
    let m;
    if ((m = line.match(/^(?:[\w ]+ )?(?:class|interface) ([\w.$]+)/))) {
      members = [];
      result.set(m[1].replace(/\$/g, '.'), members);
      continue;
    }
    const text = line.trim().replace(/;$/, '');
    if (!members || !text.includes('(')) continue;
    m = text.match(
      /^((?:(?:public|protected|private|static|final|abstract|synchronized|native|default|strictfp) )*)(<.*?> )?(?:([\w.$<>\[\], ?]+) )?([\w.$]+)\((.*)\)(?: throws (.+))?$/,
    );
    if (!m) continue;
    const modifiers = m[1].trim().split(/\s+/);
    const vars = typeVariablesOf(m[2] ?? '');
    const params = splitParameters(m[5]).map((p) => eraseType(p, vars));
    const isCtor = m[3] === undefined;
    const name = isCtor ? '<init>' : m[4];
    members.push({
      kind: isCtor ? 'ctor' : 'method',
      name,
      sig: `${isCtor ? '' : name}(${params.join(', ')})`,
      modifiers,
      exceptions: (m[6] ?? '')
        .split(',')
        .map((e) => e.trim())
        .filter(Boolean)
        .map((e) => eraseType(e))
        .sort(),
    });
  }
  return result;
}

/** Each difference between the stubs in `classesDir` and the API extract, one line each. */
export function apiGaps(classesDir, file = apiFile) {
  const api = readApi(file);
  const stubs = readStubs(
    classesDir,
    api.map((c) => c.name),
  );
  const gaps = [];
  for (const cls of api) {
    const members = stubs.get(cls.name);
    if (!members) {
      gaps.push(`${cls.name}: no stub`);
      continue;
    }
    const outer = cls.name.slice(0, cls.name.lastIndexOf('.'));
    const ctors = members
      .filter((m) => m.kind === 'ctor')
      .map((m) =>
        cls.inner
          ? { ...m, sig: m.sig.replace(new RegExp(`^\\(${outer.replace(/\./g, '\\.')}(, )?`), '(') }
          : m,
      )
      .map(
        (m) =>
          `${m.modifiers.includes('public') ? 'public' : m.modifiers.includes('protected') ? 'protected' : 'package'} ${m.sig}`,
      );
    for (const ctor of cls.ctors) {
      if (!ctors.includes(ctor)) gaps.push(`${cls.name}: lacks the constructor ${ctor}`);
    }
    for (const ctor of ctors) {
      if (/^(public|protected) /.test(ctor) && !cls.ctors.includes(ctor))
        gaps.push(`${cls.name}: offers the constructor ${ctor}, which Android does not`);
    }
    const methods = members.filter((m) => m.kind === 'method');
    for (const { sig, visibility } of cls.finals) {
      const found = methods.find((m) => m.sig === sig);
      if (!found) gaps.push(`${cls.name}: lacks the final method ${visibility} ${sig}`);
      else if (!found.modifiers.includes('final')) gaps.push(`${cls.name}: ${sig} is final on Android`);
    }
    for (const { sig, exceptions } of cls.throws) {
      const found = methods.find((m) => m.sig === sig);
      if (!found) gaps.push(`${cls.name}: lacks ${sig} throws ${exceptions.join(', ')}`);
      else if (found.exceptions.join(',') !== exceptions.join(','))
        gaps.push(
          `${cls.name}: ${sig} throws ${exceptions.join(', ')} on Android, not ${found.exceptions.join(', ') || 'nothing'}`,
        );
    }
  }
  return gaps;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { stubClasses } = await import('./compile.mjs');
  const gaps = apiGaps(stubClasses(), process.argv[2] ? path.resolve(process.argv[2]) : apiFile);
  for (const gap of gaps) console.log(gap);
  console.log(gaps.length === 0 ? 'The stubs match the API file.' : `${gaps.length} gap(s).`);
  process.exit(gaps.length === 0 ? 0 : 1);
}
