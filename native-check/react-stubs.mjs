/**
 * Java stubs of React Native's public Android API, generated from the
 * binary-compatibility dump that ships with react-native
 * (ReactAndroid/api/ReactAndroid.api: every public class, method and field,
 * with erased JVM types). What the dump lacks is read from React Native's own
 * Java and Kotlin sources next to it: type parameters (a view manager is
 * `ViewGroupManager<T>`), generic member types, Kotlin nullability (so that
 * Kotlin callers see `String?` where React Native returns one) and annotation
 * defaults. A generic type from the sources is used only where its erasure is
 * the dump's type, so the dump stays the authority on what exists.
 *
 * Members whose types are neither React Native's, Java's, Kotlin's nor one of
 * the Android stubs' are left out, and so are classes that cannot be shown
 * faithfully without them (a supertype, type bound or constructor that cannot
 * be written, or a concrete class that would lack a method its supertypes ask
 * for): the library uses none of them, and a wrong stub would hide faults.
 * REACT_STUBS_DEBUG=1 prints what is left out and why.
 *
 * Method bodies throw: these stubs are for compiling against. The JVM tests
 * put working doubles of the few classes they drive ahead of them.
 */
import fs from 'node:fs';
import path from 'node:path';

const primitives = {
  Z: 'boolean',
  B: 'byte',
  C: 'char',
  S: 'short',
  I: 'int',
  J: 'long',
  F: 'float',
  D: 'double',
  V: 'void',
};

/** JVM descriptor types of a method or field descriptor, as internal names ('I', 'Ljava/lang/String;' → 'java/lang/String', arrays as [..). */
function parseDescriptor(descriptor) {
  const types = [];
  let i = 0;
  const one = () => {
    let dims = 0;
    while (descriptor[i] === '[') {
      dims += 1;
      i += 1;
    }
    let base;
    if (descriptor[i] === 'L') {
      const end = descriptor.indexOf(';', i);
      base = descriptor.slice(i + 1, end);
      i = end + 1;
    } else {
      base = descriptor[i];
      i += 1;
    }
    return { base, dims };
  };
  if (descriptor[0] === '(') {
    i = 1;
    while (descriptor[i] !== ')') types.push(one());
    i += 1;
    return { params: types, ret: one() };
  }
  return { type: one() };
}

function parseDump(text) {
  const classes = new Map();
  let current = null;
  for (const line of text.split('\n')) {
    const head = line.match(/^(public|protected) (.*?)\b(class|interface) ([\w/$]+)(?: : (.*))? \{$/);
    if (head) {
      const mods = head[2];
      const supers = head[5] ? head[5].split(', ') : [];
      current = {
        name: head[4],
        visibility: head[1],
        abstract: /\babstract\b/.test(mods),
        final: /\bfinal\b/.test(mods),
        interface: /\binterface\b/.test(mods),
        annotation: /\bannotation\b/.test(mods),
        enum: supers[0] === 'java/lang/Enum',
        supers: supers.filter((s) => s !== 'java/lang/Enum' && s !== 'java/lang/annotation/Annotation'),
        methods: [],
        fields: [],
      };
      classes.set(current.name, current);
      continue;
    }
    if (!current) continue;
    const member = line.match(/^\t(public|protected) (.*?)\b(fun|field) (\S+) (\S+)$/);
    if (member) {
      const mods = member[2];
      if (/\bsynthetic\b/.test(mods)) continue;
      const entry = {
        visibility: member[1],
        static: /\bstatic\b/.test(mods),
        final: /\bfinal\b/.test(mods),
        abstract: /\babstract\b/.test(mods),
        name: member[4],
        ...parseDescriptor(member[5]),
      };
      (member[3] === 'fun' ? current.methods : current.fields).push(entry);
    } else if (line === '}') {
      current = null;
    }
  }
  return classes;
}

// ---------------------------------------------------------------- sources

/** Comments and string contents blanked (same length), so brace and paren scanning sees only code. */
function blankNoise(text) {
  return text.replace(
    /\/\*[\s\S]*?\*\/|\/\/[^\n]*|"""[\s\S]*?"""|"(?:\\.|[^"\\\n])*"|'(?:\\.|[^'\\\n])'/g,
    (m) =>
      m.startsWith('"') || m.startsWith("'")
        ? m[0] + ' '.repeat(m.length - 2) + m[m.length - 1]
        : m.replace(/[^\n]/g, ' '),
  );
}

function matching(text, open) {
  const pairs = { '(': ')', '{': '}', '<': '>', '[': ']' };
  const close = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === text[open]) depth += 1;
    else if (text[i] === close) {
      depth -= 1;
      if (depth === 0) return i;
    } else if (
      text[open] === '<' &&
      (text[i] === '{' || text[i] === ';' || (text[i] === '=' && text[i + 1] !== '>'))
    ) {
      return -1;
    }
  }
  return -1;
}

/** Splits at commas outside brackets. */
function splitTop(text) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if ('(<[{'.includes(c)) depth += 1;
    else if (')>]}'.includes(c) && !(c === '>' && text[i - 1] === '-')) depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The body of a class declared in a source file, with nested bodies blanked: only its own members remain. */
function classBody(code, simpleName) {
  const decl = new RegExp(
    `\\b(?:class|interface|object|enum\\s+class|@interface)\\s+${simpleName.replace('$', '\\$')}\\b`,
  );
  const at = code.search(decl);
  if (at < 0) return null;
  const open = code.indexOf('{', at);
  const header = code.slice(at, open < 0 ? undefined : open);
  if (open < 0) return { header, members: '' };
  const close = matching(code, open);
  let inner = code.slice(open + 1, close < 0 ? code.length : close);
  // blank nested braces
  let out = '';
  let depth = 0;
  for (const c of inner) {
    if (c === '{') {
      depth += 1;
      out += depth === 1 ? '{' : ' ';
    } else if (c === '}') {
      out += depth === 1 ? '}' : ' ';
      depth -= 1;
    } else out += depth === 0 || c === '\n' ? c : ' ';
  }
  return { header, members: out };
}

/** Type parameters of a declaration header ('class Foo<T : View, U>' → [{name, bound}]), Kotlin or Java syntax. */
function typeParameters(header, simpleName) {
  const at = header.search(new RegExp(`\\b${simpleName}\\s*<`));
  if (at < 0) return [];
  const open = header.indexOf('<', at);
  const close = matching(header, open);
  if (close < 0) return [];
  return splitTop(header.slice(open + 1, close)).map((p) => {
    const m = p
      .replace(/@[\w.]+(\([^)]*\))?\s*/g, '')
      .replace(/^(?:out|in|reified)\s+/, '')
      .match(/^(\w+)\s*(?:(?::|extends)\s*(.+))?$/);
    return m ? { name: m[1], bound: m[2]?.trim() } : { name: p, bound: undefined };
  });
}

/** Throwables of java.lang (Kotlin's own names for them are aliases), as a `throws` clause names them. */
const javaLangThrowables = new Set([
  'Throwable',
  'Exception',
  'Error',
  'RuntimeException',
  'InterruptedException',
  'CloneNotSupportedException',
  'ReflectiveOperationException',
  'ClassNotFoundException',
  'NoSuchFieldException',
  'NoSuchMethodException',
  'IllegalAccessException',
  'InstantiationException',
  'IllegalStateException',
  'IllegalArgumentException',
]);

const kotlinTypes = {
  Any: 'java/lang/Object',
  String: 'java/lang/String',
  CharSequence: 'java/lang/CharSequence',
  Int: 'java/lang/Integer',
  Long: 'java/lang/Long',
  Double: 'java/lang/Double',
  Float: 'java/lang/Float',
  Boolean: 'java/lang/Boolean',
  Short: 'java/lang/Short',
  Byte: 'java/lang/Byte',
  Char: 'java/lang/Character',
  Number: 'java/lang/Number',
  Unit: 'kotlin/Unit',
  Throwable: 'java/lang/Throwable',
  Exception: 'java/lang/Exception',
  List: 'java/util/List',
  MutableList: 'java/util/List',
  Map: 'java/util/Map',
  MutableMap: 'java/util/Map',
  Set: 'java/util/Set',
  MutableSet: 'java/util/Set',
  Collection: 'java/util/Collection',
  MutableCollection: 'java/util/Collection',
  Iterable: 'java/lang/Iterable',
  ArrayList: 'java/util/ArrayList',
  HashMap: 'java/util/HashMap',
  HashSet: 'java/util/HashSet',
  Class: 'java/lang/Class',
  Runnable: 'java/lang/Runnable',
  Object: 'java/lang/Object',
  Integer: 'java/lang/Integer',
  Character: 'java/lang/Character',
  Void: 'java/lang/Void',
  Enum: 'java/lang/Enum',
  Comparable: 'java/lang/Comparable',
};
const kotlinPrimitive = {
  Int: 'I',
  Long: 'J',
  Double: 'D',
  Float: 'F',
  Boolean: 'Z',
  Short: 'S',
  Byte: 'B',
  Char: 'C',
  Unit: 'V',
};

/** Parses a source type ('Map<String, Any?>?', 'T', '@Nullable List<? extends C>', 'Array<String>') into a tree. */
function parseSourceType(text, kotlin) {
  let t = text.trim();
  let nullable = null;
  t = t.replace(
    /@(androidx\.annotation\.|javax\.annotation\.)?(Nullable|NonNull|Nonnull)\b\s*/g,
    (_m, _p, n) => {
      nullable = n === 'Nullable';
      return '';
    },
  );
  t = t.replace(/@[\w.]+(\([^)]*\))?\s*/g, '').trim();
  if (kotlin && t.endsWith('?')) {
    nullable = true;
    t = t.slice(0, -1).trim();
  } else if (kotlin && nullable === null) {
    nullable = false;
  }
  if (/->/.test(t) || t.startsWith('(')) return { fn: true, nullable };
  let dims = 0;
  while (t.endsWith('[]')) {
    dims += 1;
    t = t.slice(0, -2).trim();
  }
  if (t.endsWith('...')) {
    dims += 1;
    t = t.slice(0, -3).trim();
  }
  if (t === '*' || t === '?') return { wildcard: '', nullable };
  const wild = t.match(/^(?:(out|in)\s+|\?\s+(extends|super)\s+)(.+)$/);
  if (wild)
    return {
      wildcard: wild[1] === 'in' || wild[2] === 'super' ? 'super' : 'extends',
      of: parseSourceType(wild[3], kotlin),
      nullable,
    };
  const lt = t.indexOf('<');
  const name = (lt < 0 ? t : t.slice(0, lt)).trim();
  const args =
    lt < 0 ? [] : splitTop(t.slice(lt + 1, t.lastIndexOf('>'))).map((a) => parseSourceType(a, kotlin));
  if (kotlin && name === 'Array' && args.length === 1)
    return { ...args[0], dims: (args[0].dims ?? 0) + 1 + dims, nullable };
  const kotlinArrays = {
    IntArray: 'I',
    LongArray: 'J',
    DoubleArray: 'D',
    FloatArray: 'F',
    BooleanArray: 'Z',
    ByteArray: 'B',
    CharArray: 'C',
    ShortArray: 'S',
  };
  if (kotlin && kotlinArrays[name]) return { primitive: kotlinArrays[name], dims: dims + 1, nullable };
  return { name, args, dims, nullable };
}

// ---------------------------------------------------------------- reading React Native's sources

/** What React Native's source file of a class holds: language, code with comments and strings blanked, imports, package. */
function sourceReader(sourceRoot) {
  const sourceCache = new Map();
  const sourceOf = (internal) => {
    const top = internal.split('$')[0];
    if (sourceCache.has(top)) return sourceCache.get(top);
    let found = null;
    for (const ext of ['.kt', '.java']) {
      const file = path.join(sourceRoot, top + ext);
      if (fs.existsSync(file)) {
        const text = fs.readFileSync(file, 'utf8');
        const imports = new Map();
        for (const m of text.matchAll(/^import\s+([\w.]+?)(?:\s+as\s+(\w+))?;?\s*$/gm)) {
          imports.set(m[2] ?? m[1].split('.').pop(), m[1].replace(/\./g, '/'));
        }
        found = {
          kotlin: ext === '.kt',
          code: blankNoise(text),
          imports,
          pkg: top.split('/').slice(0, -1).join('/'),
        };
        break;
      }
    }
    sourceCache.set(top, found);
    return found;
  };
  return sourceOf;
}

/** Declarations of a method name in a class body: [{ typeParams, params: [text], ret: text, throws: [name] }] */
const declarations = (body, src, name) => {
  const found = [];
  const code = body.members;
  if (src.kotlin) {
    const re = new RegExp(
      `\\bfun\\s+(?:<([^>]*(?:<[^>]*>[^>]*)*)>\\s*)?(?:[\\w.<>?]+\\.)?${name}\\s*\\(`,
      'g',
    );
    for (const m of code.matchAll(re)) {
      const open = m.index + m[0].length - 1;
      const close = matching(code, open);
      if (close < 0) continue;
      const after = code.slice(close + 1).match(/^\s*:\s*([^={\n]+?)\s*(?:=|\{|\n|$)/);
      found.push({
        throws: kotlinThrows(code.slice(0, m.index)),
        typeParams: m[1] ? typeParameters(`x<${m[1]}>`, 'x') : [],
        params: splitTop(code.slice(open + 1, close)).map((p) => {
          const q = p
            .replace(/@[\w.]+(\([^)]*\))?\s*/g, '')
            .replace(
              /^(vararg\s+)?(?:(?:private|public|protected|override|open)\s+)*(?:val\s+|var\s+)?/,
              (all, va) => (va ? 'vararg ' : ''),
            );
          const colon = q.indexOf(':');
          let type = q.slice(colon + 1);
          const eq = type.search(/=(?!>)/);
          if (eq >= 0) type = type.slice(0, eq);
          return q.startsWith('vararg ') ? `Array<${type.trim()}>` : type.trim();
        }),
        ret: after ? after[1].trim() : 'Unit',
      });
    }
  } else {
    const re = new RegExp(`\\b${name}\\s*\\(`, 'g');
    for (const m of code.matchAll(re)) {
      const before = code.slice(0, m.index);
      const start = Math.max(
        before.lastIndexOf(';'),
        before.lastIndexOf('}'),
        before.lastIndexOf('{'),
        before.lastIndexOf('*/'),
      );
      let head = before
        .slice(start + 1)
        .replace(/@(?!Nullable|NonNull)[\w.]+(\([^)]*\))?/g, ' ')
        .trim();
      if (/[=.(]|\breturn\b|\bnew\b/.test(head) || head === '') continue;
      const open = m.index + m[0].length - 1;
      const close = matching(code, open);
      if (close < 0) continue;
      head = head
        .replace(/\b(public|protected|private|static|final|abstract|synchronized|native|default)\b/g, ' ')
        .trim();
      let nullness = '';
      head = head
        .replace(/@(Nullable|NonNull)\b\s*/g, (a) => {
          nullness = a;
          return '';
        })
        .trim();
      let typeParams = [];
      if (head.startsWith('<')) {
        const end = matching(head, 0);
        typeParams = typeParameters(`x${head.slice(0, end + 1)}`, 'x');
        head = head.slice(end + 1).trim();
      }
      found.push({
        typeParams,
        params: splitTop(code.slice(open + 1, close)).map((p) => {
          const q = p.replace(/\bfinal\s+/, '').trim();
          return q.slice(0, q.search(/\s*\w+$/)).trim();
        }),
        ret: nullness + head,
        throws: javaThrows(code.slice(close + 1)),
      });
    }
  }
  return found;
};

/** Exception names of a Java `throws` clause that follows a parameter list. */
const javaThrows = (rest) => {
  const m = rest.match(/^\s*throws\s+([\w.\s,]+?)\s*[{;]/);
  return m ? m[1].split(',').map((n) => n.trim()) : [];
};
/** Exception names of the `@Throws(...)` among the annotations just before a Kotlin `fun`. */
const kotlinThrows = (before) => {
  const start = Math.max(
    ...[/[{};]/g, /\b(?:fun|val|var)\b/g].map((re) => {
      let last = -1;
      for (const m of before.matchAll(re)) last = m.index + m[0].length;
      return last;
    }),
  );
  const m = before.slice(start + 1).match(/@(?:kotlin\.)?Throws\s*\(([^)]*)\)/);
  return m
    ? m[1]
        .split(',')
        .map((n) => n.trim().replace(/::class$/, ''))
        .filter(Boolean)
    : [];
};
/** Where a Kotlin header's primary constructor parameters open, after any type parameters. */
const primaryConstructorParen = (header) => {
  let from = 0;
  const lt = header.indexOf('<');
  const paren = header.indexOf('(');
  if (lt >= 0 && (paren < 0 || lt < paren)) from = matching(header, lt) + 1;
  return header.indexOf('(', from);
};
/** Constructor declarations: Kotlin's primary and secondary ones, Java's. */
const constructors = (body, src, simple) => {
  if (!src.kotlin) return declarations(body, src, simple);
  const found = [];
  const open = primaryConstructorParen(body.header);
  const colon = body.header.search(/\)\s*:|\s:\s/);
  if (open >= 0 && (colon < 0 || open < colon + 1)) {
    const close = matching(body.header, open);
    found.push({ typeParams: [], params: kotlinParams(body.header.slice(open + 1, close)), ret: 'Unit' });
  }
  for (const m of body.members.matchAll(/\bconstructor\s*\(/g)) {
    const o = m.index + m[0].length - 1;
    found.push({
      typeParams: [],
      params: kotlinParams(body.members.slice(o + 1, matching(body.members, o))),
      ret: 'Unit',
    });
  }
  return found;
};
const kotlinParams = (text) =>
  splitTop(text).map((p) => {
    const q = p
      .replace(/@[\w.]+(\([^)]*\))?\s*/g, '')
      .replace(
        /^(vararg\s+)?(?:(?:private|public|protected|internal|override|open)\s+)*(?:val\s+|var\s+)?/,
        (all, va) => (va ? 'vararg ' : ''),
      );
    let type = q.slice(q.indexOf(':') + 1);
    const eq = type.search(/=(?!>)/);
    if (eq >= 0) type = type.slice(0, eq);
    return q.startsWith('vararg ') ? `Array<${type.trim()}>` : type.trim();
  });
/** Kotlin property types by name, for getters and setters. */
const properties = (body) => {
  const props = new Map();
  for (const m of body.members.matchAll(/\b(?:val|var)\s+(\w+)\s*:\s*([^=\n{]+?)\s*(?:=|\n|\{|$)/g))
    props.set(m[1], m[2]);
  const header = body.header;
  const ctor = primaryConstructorParen(header);
  if (ctor >= 0) {
    const close = matching(header, ctor);
    for (const p of splitTop(header.slice(ctor + 1, close < 0 ? undefined : close))) {
      const m = p.replace(/@[\w.]+(\([^)]*\))?\s*/g, '').match(/\b(?:val|var)\s+(\w+)\s*:\s*([^=]+)/);
      if (m) props.set(m[1], m[2].trim());
    }
  }
  return props;
};

// ---------------------------------------------------------------- types

const primitiveNames = {
  int: 'I',
  long: 'J',
  double: 'D',
  float: 'F',
  boolean: 'Z',
  short: 'S',
  byte: 'B',
  char: 'C',
  void: 'V',
};
const sameType = (a, b) => a && b && a.base === b.base && a.dims === b.dims;

const erasedJava = ({ base, dims }) =>
  (base.length === 1 ? primitives[base] : base.replace(/\//g, '.').replace(/\$/g, '.')) + '[]'.repeat(dims);

const defaultValue = (t) => (t.dims === 0 && t.base.length === 1 ? (t.base === 'Z' ? 'false' : '0') : 'null');
const annotationDefault = (m, body) => {
  if (!body) return '';
  const hasDefault = new RegExp(`\\b(?:val\\s+)?${m.name}\\b\\s*(?::[^,)=]*=|\\(\\)\\s*default\\b)`).test(
    body.members + body.header,
  );
  if (!hasDefault) return '';
  const t = m.ret;
  if (t.dims > 0) return ' default {}';
  if (t.base === 'java/lang/String') return ' default ""';
  if (t.base === 'Z') return ' default false';
  if (t.base.length === 1) return ' default 0';
  return '';
};

// ---------------------------------------------------------------- the classes to generate

/**
 * The dump's classes the stubs can show, and how their types read in Java:
 * which classes are kept (their supertypes available, to a fixpoint), which
 * turned out unfaithful while emitting (dropped on the next round), and the
 * source names and types resolved against the dump and the Android stubs.
 */
function classModel(classes, available, sourceOf) {
  // Classes that can be generated: their supertypes can be, to a fixpoint.
  const keep = new Set(classes.keys());
  const prune = () => {
    for (let changed = true; changed;) {
      changed = false;
      for (const name of keep) {
        const c = classes.get(name);
        const outer = name.includes('$') ? name.slice(0, name.lastIndexOf('$')) : null;
        if (
          c.supers.some((s) => !(keep.has(s) || (!classes.has(s) && available(s)))) ||
          (outer && !keep.has(outer))
        ) {
          keep.delete(name);
          changed = true;
        }
      }
    }
  };
  prune();
  /** Classes that cannot be shown faithfully: a concrete class missing a method, or a type bound or supertype argument that cannot be written. */
  const unfaithful = new Set();
  /** Whether a supertype declares the method abstract with types the stubs can show (so a subclass must implement it). */
  const abstractInSupers = (internal, method) => {
    const seen = new Set();
    const visit = (name) => {
      if (seen.has(name) || !classes.has(name)) return false;
      seen.add(name);
      const c = classes.get(name);
      if (
        name !== internal &&
        c.methods.some(
          (x) =>
            x.abstract &&
            x.name === method.name &&
            x.params.length === method.params.length &&
            x.params.every(typeUsable) &&
            typeUsable(x.ret),
        )
      )
        return true;
      return c.supers.some(visit);
    };
    return visit(internal);
  };
  const drop = (internal, why) => {
    if (process.env.REACT_STUBS_DEBUG) console.error(`drops ${internal}: ${why}`);
    unfaithful.add(internal);
  };
  const usable = (internal) => (classes.has(internal) ? keep.has(internal) : available(internal));
  const typeUsable = ({ base }) => base.length === 1 || usable(base);

  /** Per class: type parameters and member info read from sources. */
  const info = new Map();
  const infoOf = (internal) => {
    if (info.has(internal)) return info.get(internal);
    const src = sourceOf(internal);
    const simple = internal.split('/').pop().split('$').pop();
    let result = { typeParams: [], src: null, body: null };
    if (src) {
      const body = classBody(src.code, simple);
      if (body) result = { typeParams: typeParameters(body.header, simple), src, body };
    }
    info.set(internal, result);
    return result;
  };

  /** Resolves a simple source name in a file to an internal name. */
  const resolve = (name, src, scopeClass) => {
    if (name.includes('.')) {
      const parts = name.split('.');
      const head = resolve(parts[0], src, scopeClass);
      if (head) return [head, ...parts.slice(1)].join('$');
      return name.replace(/\./g, '/');
    }
    if (src.imports.has(name)) return src.imports.get(name);
    // nested in the class or its outers
    let scope = scopeClass;
    while (scope) {
      if (classes.has(`${scope}$${name}`)) return `${scope}$${name}`;
      scope = scope.includes('$') ? scope.slice(0, scope.lastIndexOf('$')) : null;
    }
    if (classes.has(`${src.pkg}/${name}`)) return `${src.pkg}/${name}`;
    if (src.kotlin && kotlinTypes[name]) return kotlinTypes[name];
    if (
      !src.kotlin &&
      [
        'String',
        'Object',
        'Integer',
        'Class',
        'Boolean',
        'Double',
        'Long',
        'Float',
        'Runnable',
        'Void',
        'Iterable',
        'Throwable',
        'Exception',
        'CharSequence',
        'Number',
        'Enum',
      ].includes(name)
    )
      return `java/lang/${name}`;
    if (javaLangThrowables.has(name)) return `java/lang/${name}`;
    return null;
  };

  /** Java text of a source type, or null where it cannot be shown faithfully. */
  const javaOf = (t, src, scopeClass, typeVars, boxed) => {
    if (t.fn) return null;
    if (t.wildcard !== undefined) {
      if (t.wildcard === '') return '?';
      const inner = javaOf(t.of, src, scopeClass, typeVars, true);
      return inner && `? ${t.wildcard} ${inner}`;
    }
    if (t.primitive) return primitives[t.primitive] + '[]'.repeat(t.dims);
    let base;
    if (typeVars.has(t.name)) base = t.name;
    else if (src.kotlin && kotlinPrimitive[t.name] && !boxed && !t.nullable && t.dims === 0)
      return primitives[kotlinPrimitive[t.name]];
    else if (src.kotlin && kotlinPrimitive[t.name] && t.dims > 0 && !boxed)
      base = primitives[kotlinPrimitive[t.name]];
    else if (!src.kotlin && /^(int|long|double|float|boolean|short|byte|char|void)$/.test(t.name))
      base = t.name;
    else {
      const internal = resolve(t.name, src, scopeClass);
      if (!internal || (!usable(internal) && internal.length > 1)) return null;
      if (internal === 'kotlin/Unit') return boxed ? 'kotlin.Unit' : 'void';
      base = internal.replace(/\//g, '.').replace(/\$/g, '.');
    }
    const args = t.args?.length ? t.args.map((a) => javaOf(a, src, scopeClass, typeVars, true)) : [];
    if (args.some((a) => a === null)) return null;
    return base + (args.length ? `<${args.join(', ')}>` : '') + '[]'.repeat(t.dims ?? 0);
  };

  /** Erasure of a source type as the dump writes it. */
  const erasure = (t, src, scopeClass, typeVars, boxed) => {
    if (t.fn || t.wildcard !== undefined) return null;
    if (t.primitive) return { base: t.primitive, dims: t.dims };
    if (typeVars.has(t.name)) {
      const bound = typeVars.get(t.name);
      const e = bound
        ? erasure(bound, src, scopeClass, typeVars, true)
        : { base: 'java/lang/Object', dims: 0 };
      return e && { base: e.base, dims: e.dims + (t.dims ?? 0) };
    }
    if (src.kotlin && kotlinPrimitive[t.name] && !boxed && !t.nullable)
      return { base: kotlinPrimitive[t.name], dims: t.dims };
    if (src.kotlin && kotlinPrimitive[t.name] && t.dims > 0)
      return { base: kotlinPrimitive[t.name], dims: t.dims };
    if (!src.kotlin && primitiveNames[t.name]) return { base: primitiveNames[t.name], dims: t.dims };
    const internal = resolve(t.name, src, scopeClass);
    return internal && { base: internal === 'kotlin/Unit' && !boxed ? 'V' : internal, dims: t.dims ?? 0 };
  };

  const isInterfaceType = (s) => (classes.has(s) ? classes.get(s).interface : available.isInterface(s));
  /** A super(...) call for a constructor body whose superclass has no no-argument constructor. */
  const superCall = (c) => {
    const s = c.interface ? undefined : c.supers.find((x) => !isInterfaceType(x));
    if (!s) return '';
    if (classes.has(s)) {
      const ctors = classes.get(s).methods.filter((m) => m.name === '<init>' && m.params.every(typeUsable));
      if (ctors.length === 0) {
        drop(c.name, `no constructor of ${s} to call`);
        return '';
      }
      if (ctors.some((m) => m.params.length === 0)) return '';
      return `super(${ctors[0].params.map((p) => `(${erasedJava(p)}) ${defaultValue(p)}`).join(', ')}); `;
    }
    const args = available.superArgs(s);
    return args ? `super(${args}); ` : '';
  };

  return {
    classes,
    available,
    keep,
    prune,
    unfaithful,
    abstractInSupers,
    drop,
    usable,
    typeUsable,
    infoOf,
    resolve,
    javaOf,
    erasure,
    isInterfaceType,
    superCall,
  };
}

// ---------------------------------------------------------------- emitting Java

/** Java source of a kept class and its kept nested classes, as lines. */
function classEmitter(model) {
  const {
    classes,
    available,
    keep,
    abstractInSupers,
    drop,
    usable,
    typeUsable,
    infoOf,
    resolve,
    javaOf,
    erasure,
    isInterfaceType,
    superCall,
  } = model;
  const emitClass = (internal, indent) => {
    const c = classes.get(internal);
    const simple = internal.split('/').pop().split('$').pop();
    const { typeParams, src, body } = infoOf(internal);
    // nested classes are static (Kotlin's are by default): no type variables of outer classes
    const typeVars = new Map();
    const tps = [];
    for (const tp of typeParams)
      typeVars.set(tp.name, tp.bound ? parseSourceType(tp.bound.replace(/\?$/, ''), src.kotlin) : null);
    for (const tp of typeParams) {
      const bound = tp.bound && javaOf(parseSourceType(tp.bound, src.kotlin), src, internal, typeVars, true);
      if (tp.bound && !bound) drop(internal, `bound ${tp.bound}`);
      tps.push(bound && bound !== 'java.lang.Object' ? `${tp.name} extends ${bound}` : tp.name);
    }
    const superGeneric = (s) => {
      // the supertype's arguments as the source header writes them
      if (!src || !body) return erasedJava({ base: s, dims: 0 });
      const simpleSuper = s.split('/').pop().split('$').pop();
      const m = body.header.match(
        new RegExp(`(?::|extends|implements|,)\\s*(?:[\\w.]+\\.)?${simpleSuper}\\s*<`),
      );
      if (m) {
        const open = body.header.indexOf('<', m.index + m[0].length - 1);
        const close = matching(body.header, open);
        if (close > 0) {
          const args = splitTop(body.header.slice(open + 1, close)).map((a) =>
            javaOf(parseSourceType(a, src.kotlin), src, internal, typeVars, true),
          );
          if (args.every(Boolean)) return `${erasedJava({ base: s, dims: 0 })}<${args.join(', ')}>`;
        }
        drop(internal, `supertype arguments of ${s}`);
      }
      if (infoOf(s).typeParams?.length) drop(internal, `raw ${s}`);
      return erasedJava({ base: s, dims: 0 });
    };
    const lines = [];
    const pad = '  '.repeat(indent);
    const isInterface = c.interface;
    const superClass = !isInterface ? c.supers.find((s) => !isInterfaceType(s)) : undefined;
    const interfaces = c.supers.filter((s) => s !== superClass);
    let decl = `${pad}${c.visibility} ${indent > 0 ? 'static ' : ''}`;
    if (c.annotation) decl += `@interface ${simple}`;
    else if (c.enum) decl += `enum ${simple}`;
    else if (isInterface) decl += `interface ${simple}`;
    else decl += `${c.abstract ? 'abstract ' : ''}${c.final ? 'final ' : ''}class ${simple}`;
    if (!c.annotation && tps.length) decl += `<${tps.join(', ')}>`;
    if (superClass) decl += ` extends ${superGeneric(superClass)}`;
    if (interfaces.length && !c.annotation)
      decl += ` ${isInterface ? 'extends' : 'implements'} ${interfaces.map(superGeneric).join(', ')}`;
    lines.push(`${decl} {`);

    const props = src?.kotlin && body ? properties(body) : new Map();
    if (c.enum) {
      const constants = c.fields.filter((f) => f.static && f.type.base === internal && f.type.dims === 0);
      lines.push(`${pad}  ${constants.map((f) => f.name).join(', ') || ''};`);
    }
    let counter = 1;
    for (const f of c.fields) {
      if (c.enum && f.static && f.type.base === internal) continue;
      if (!typeUsable(f.type)) continue;
      let type = erasedJava(f.type);
      if (src && body) {
        let text = props.get(f.name);
        if (!text && !src.kotlin) {
          const m = body.members.match(new RegExp(`([\\w.<>?,\\s\\[\\]]+?)\\s+${f.name}\\s*[;=]`));
          if (m)
            text = m[1]
              .replace(/\b(public|protected|private|static|final|transient|volatile)\b/g, ' ')
              .trim();
        }
        if (text) {
          const t = parseSourceType(text, src.kotlin);
          if (sameType(erasure(t, src, internal, typeVars, false), f.type))
            type = javaOf(t, src, internal, typeVars, false) ?? type;
        }
      }
      let init = '';
      if (f.final || isInterface || c.annotation) {
        if (f.type.dims === 0 && /^[IJSB]$/.test(f.type.base)) init = ` = ${counter++}`;
        else if (f.type.dims === 0 && f.type.base === 'Z') init = ' = false';
        else if (f.type.dims === 0 && /^[DF]$/.test(f.type.base)) init = ` = ${counter++}`;
        else if (f.type.base === 'java/lang/String' && f.type.dims === 0) init = ` = "${f.name}"`;
        else init = ' = null';
        if (f.type.base === 'C' && f.type.dims === 0) init = ` = 'a'`;
      }
      lines.push(
        `${pad}  ${isInterface || c.annotation ? '' : f.visibility + ' '}${f.static && !isInterface ? 'static ' : ''}${f.final && !isInterface ? 'final ' : ''}${type} ${f.name}${init};`,
      );
    }

    const decls = (name) => (body ? declarations(body, src, name) : []);
    for (const m of c.methods) {
      if (c.enum && (m.name === 'values' || m.name === 'valueOf' || m.name === 'getEntries') && m.static)
        continue;
      const isCtor = m.name === '<init>';
      if (c.enum) m.abstract = false;
      if (!m.params.every(typeUsable) || !typeUsable(m.ret)) {
        if (!m.static && !c.abstract && !c.interface && abstractInSupers(internal, m))
          drop(
            internal,
            `member ${m.name} ${[...m.params, m.ret]
              .filter((t) => !typeUsable(t))
              .map((t) => t.base)
              .join(' ')}`,
          );
        continue;
      }
      if (c.enum && isCtor) continue;
      // Source declaration of the same arity whose erasure matches
      let chosen = null;
      if (body && src) {
        const simpleName = internal.split('/').pop().split('$').pop();
        const candidates = (isCtor ? constructors(body, src, simpleName) : decls(m.name)).filter(
          (d) => d.params.length === m.params.length,
        );
        for (const d of candidates) {
          const vars = new Map(typeVars);
          for (const tp of d.typeParams)
            vars.set(tp.name, tp.bound ? parseSourceType(tp.bound.replace(/\?$/, ''), src.kotlin) : null);
          const params = d.params.map((p) => parseSourceType(p, src.kotlin));
          const ret = parseSourceType(d.ret, src.kotlin);
          const ok =
            params.every(
              (p, i) => sameType(erasure(p, src, internal, vars, false), m.params[i]) || (p.fn && true),
            ) &&
            (isCtor || ret.fn || sameType(erasure(ret, src, internal, vars, false), m.ret));
          if (ok) {
            chosen = { d, vars, params, ret };
            break;
          }
        }
        if (!chosen && !isCtor && m.params.length <= 1) {
          const prop = m.name.match(/^(?:get|is|set)([A-Z]\w*)$/);
          const propName =
            prop && (m.name.startsWith('is') ? m.name : prop[1][0].toLowerCase() + prop[1].slice(1));
          if (propName && props.has(propName)) {
            const t = parseSourceType(props.get(propName), true);
            if (m.params.length === 0 && sameType(erasure(t, src, internal, typeVars, false), m.ret))
              chosen = { d: { typeParams: [] }, vars: typeVars, params: [], ret: t };
            if (
              m.params.length === 1 &&
              m.ret.base === 'V' &&
              sameType(erasure(t, src, internal, typeVars, false), m.params[0])
            )
              chosen = {
                d: { typeParams: [] },
                vars: typeVars,
                params: [t],
                ret: { name: 'Unit', args: [], dims: 0, nullable: false },
              };
          }
        }
      }
      const annotate = (t) =>
        t?.nullable === true
          ? '@androidx.annotation.Nullable '
          : t?.nullable === false
            ? '@androidx.annotation.NonNull '
            : '';
      const show = (erased, t, vars) => {
        if (t && !t.fn) {
          const j = javaOf(t, src, internal, vars, false);
          if (j) return (erased.base.length === 1 && erased.dims === 0 ? '' : annotate(t)) + j;
        }
        return ((t && erased.base.length > 1) || erased.dims > 0 ? annotate(t) : '') + erasedJava(erased);
      };
      const vars = chosen?.vars ?? typeVars;
      const params = m.params.map((p, i) => `${show(p, chosen?.params[i], vars)} p${i}`).join(', ');
      const methodTps = chosen?.d.typeParams.length
        ? `<${chosen.d.typeParams
            .map((tp) => {
              const b = tp.bound && javaOf(parseSourceType(tp.bound, src.kotlin), src, internal, vars, true);
              return b ? `${tp.name} extends ${b}` : tp.name;
            })
            .join(', ')}> `
        : '';
      // the checked (and unchecked) exceptions the source declares, where the stubs have their classes
      const thrown = (chosen?.d.throws ?? [])
        .map((name) => resolve(name, src, internal))
        .filter((t) => t && usable(t))
        .map((t) => erasedJava({ base: t, dims: 0 }));
      const throwsText = thrown.length ? ` throws ${thrown.join(', ')}` : '';
      if (isCtor) {
        lines.push(
          `${pad}  ${m.visibility} ${simple}(${params})${throwsText} { ${superCall(c)}throw new UnsupportedOperationException(); }`,
        );
        continue;
      }
      const ret = m.ret.base === 'V' && m.ret.dims === 0 ? 'void' : show(m.ret, chosen?.ret, vars);
      const mods = [
        isInterface && !m.abstract && !m.static ? 'default' : '',
        m.static ? 'static' : '',
        m.abstract && !isInterface ? 'abstract' : '',
        m.final && !m.static && !c.final && !isInterface ? 'final' : '',
      ]
        .filter(Boolean)
        .join(' ');
      const vis = isInterface ? '' : `${m.visibility} `;
      const bodyText = m.abstract ? ';' : ' { throw new UnsupportedOperationException(); }';
      if (c.annotation) {
        lines.push(`${pad}  ${ret} ${m.name}()${annotationDefault(m, body)};`);
        continue;
      }
      lines.push(
        `${pad}  ${vis}${mods ? mods + ' ' : ''}${methodTps}${ret} ${m.name}(${params})${throwsText}${bodyText}`,
      );
    }
    if (c.final && c.supers.some((x) => !classes.has(x) && available.isAbstract?.(x))) {
      // a final class's protected members are not in the dump: its implementation of an abstract Android class is unknown
      drop(internal, `final subclass of ${c.supers.join(', ')}`);
    }
    if (
      !c.interface &&
      !c.annotation &&
      !c.enum &&
      !lines.some(
        (l) =>
          l.startsWith(`${pad}  ${c.visibility} ${simple}(`) || l.startsWith(`${pad}  protected ${simple}(`),
      )
    ) {
      // no public constructor: a private one stops the compiler from adding one
      lines.push(`${pad}  private ${simple}() { ${superCall(c)}throw new UnsupportedOperationException(); }`);
    }
    for (const nested of keep) {
      if (nested.startsWith(internal + '$') && !nested.slice(internal.length + 1).includes('$'))
        lines.push(...emitClass(nested, indent + 1));
    }
    lines.push(`${pad}}`);
    return lines;
  };
  return emitClass;
}

/** Emits every kept class, dropping the unfaithful ones and emitting again until none is; file name → text. */
function emitToFixpoint(model, emitClass) {
  const { keep, unfaithful, prune } = model;
  const files = new Map();
  for (;;) {
    files.clear();
    unfaithful.clear();
    for (const name of keep) {
      if (name.includes('$')) continue;
      const pkg = name.split('/').slice(0, -1).join('.');
      files.set(`${name}.java`, [`package ${pkg};`, '', ...emitClass(name, 0), ''].join('\n'));
    }
    if (unfaithful.size === 0) break;
    for (const name of unfaithful) keep.delete(name);
    prune();
  }
  return files;
}

function writeStubs(outDir, files) {
  fs.rmSync(outDir, { recursive: true, force: true });
  for (const [file, text] of files) {
    const target = path.join(outDir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
}

// ---------------------------------------------------------------- generation

/**
 * Java stubs of React Native's public Android API: the dump's classes, with
 * what the sources add (generic types, nullability, declared exceptions),
 * written under outDir; `available(internal)` says which other classes the
 * classpath has (Android stubs, java.*, Kotlin's standard library).
 */
export function generateReactStubs({ dumpFile, sourceRoot, outDir, available }) {
  const classes = parseDump(fs.readFileSync(dumpFile, 'utf8'));
  const model = classModel(classes, available, sourceReader(sourceRoot));
  const files = emitToFixpoint(model, classEmitter(model));
  writeStubs(outDir, files);
  const { keep } = model;
  return {
    classes: keep.size,
    dropped: classes.size - keep.size,
    files: [...files.keys()].map((f) => path.join(outDir, f)),
  };
}
