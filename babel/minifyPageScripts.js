/**
 * Minifies, at compile time, the scripts the app runs inside web pages. Their
 * sources are written readably as templates tagged `pageScript` (from
 * src/platform/webView/pageScript.ts); this plugin replaces each such template
 * by the same script without whitespace and comments and with its local names
 * shortened (terser, ES5 output: old web views run these scripts), as a plain
 * template literal or string. Without the plugin the tag returns the text as
 * written, so the scripts work either way.
 *
 * An interpolation `${...}` stands for one of:
 * - a whole expression of the script (a JSON value, a function's source): it
 *   goes into the minified script in parentheses, so any expression fits;
 * - a part of a string literal's text (the quotes stay the ones written);
 * - a property name after a dot (`reader.${call}`).
 * Each becomes a placeholder name for terser; anything else (a name that is
 * declared, a key, a comment, a regular expression) is refused, as is a
 * placeholder terser did not keep exactly once, in order and where it was.
 * A source that is not a whole program (`function (a, b) {...}`) is minified
 * as an expression and stays one. A script that cannot be minified fails the
 * build with its file and line.
 *
 * Local names are shortened to a letter or two, so an expression spliced in
 * must not use a free name that short (a minified script never does).
 */
/* global __dirname, __filename */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { minify_sync: minifySync } = require('terser');

/** The module whose `pageScript` export marks a page script, without its extension. */
const TAG_MODULE = path.join(__dirname, '..', 'src', 'platform', 'webView', 'pageScript');
const TAG_NAME = 'pageScript';

const PLACEHOLDER_PREFIX = '__pageScriptPart';
const placeholder = (index) => `${PLACEHOLDER_PREFIX}${index}__`;
const PLACEHOLDER_PATTERN = new RegExp(`${PLACEHOLDER_PREFIX}(\\d+)__`, 'g');
/** The index of the placeholder that is all of `name`, or null. */
const placeholderIndex = (name) => {
  const match = new RegExp(`^${PLACEHOLDER_PREFIX}(\\d+)__$`).exec(name);
  return match ? Number(match[1]) : null;
};
/** What an expression source is minified as: a program of one declaration, cut off again. */
const VALUE_NAME = '__pageScriptValue__';

const TERSER_OPTIONS = {
  ecma: 5,
  // Whitespace, comments and local names only: a compressed script may change
  // the value it ends with (a script's `true;` is dropped as dead code) or move
  // and merge what a placeholder stands for.
  compress: false,
  mangle: true,
  format: { comments: false, quote_style: 3 },
};

/** Every placeholder in the order of the code, with where it stands. */
function placeholdersOf(code) {
  const parsed = minifySync(code, { ...TERSER_OPTIONS, mangle: false, format: { ast: true, code: false } });
  const found = [];
  parsed.ast.walk({
    _visit(visited, descend) {
      if (visited.TYPE === 'SymbolRef' && placeholderIndex(visited.name) !== null) {
        found.push({ index: placeholderIndex(visited.name), kind: 'expression', start: visited.start.pos });
      } else if (visited.TYPE === 'String') {
        for (const match of visited.value.matchAll(PLACEHOLDER_PATTERN)) {
          const start = visited.start.pos + match.index;
          found.push({ index: Number(match[1]), kind: 'string', quote: visited.quote, start });
        }
      } else if (visited.TYPE === 'Dot' && placeholderIndex(visited.property) !== null) {
        found.push({ index: placeholderIndex(visited.property), kind: 'name', start: visited.end.pos });
      }
      if (descend) descend.call(visited);
      return true;
    },
  });
  return found.sort((a, b) => a.start - b.start);
}

const layoutOf = (found) => found.map((p) => `${p.index}:${p.kind}${p.quote ?? ''}`).join(' ');

/**
 * The minified script for a template's text parts (`parts`, cooked; one more
 * than its interpolations): the text parts of the minified template, in which
 * the same interpolations go between them in the same order.
 */
function minifyPageScript(parts) {
  if (parts.some((part) => part.includes(PLACEHOLDER_PREFIX) || part.includes(VALUE_NAME))) {
    throw new Error(`a page script may not contain the name ${PLACEHOLDER_PREFIX} or ${VALUE_NAME}`);
  }
  const source = parts.reduce((text, part, i) => text + placeholder(i - 1) + part);
  let asExpression = false;
  let wrapped = source;
  try {
    placeholdersOf(source);
  } catch (programError) {
    // Not a program: `function (a, b) {...}` is the source of a function expression.
    wrapped = `var ${VALUE_NAME} = (\n${source}\n);`;
    try {
      placeholdersOf(wrapped);
    } catch (expressionError) {
      // The reading that got further into the script is the one it was written as.
      const expressionAt = (expressionError.pos ?? 0) - wrapped.indexOf('\n') - 1;
      const asRead = expressionAt > (programError.pos ?? 0) && expressionAt < source.length;
      const error = asRead ? expressionError : programError;
      const line = asRead ? error.line - 1 : error.line;
      const at = error.line ? ` (line ${line}, column ${error.col} of the script)` : '';
      throw new Error(`the page script does not parse: ${error.message}${at}`);
    }
    asExpression = true;
  }
  const written = placeholdersOf(wrapped);
  const textCount = source.match(PLACEHOLDER_PATTERN)?.length ?? 0;
  if (written.length !== textCount || written.some((p, i) => p.index !== i)) {
    throw new Error(
      'an interpolation of a page script must be a whole expression, a part of a string literal or a property name after a dot',
    );
  }
  let code = minifySync(wrapped, TERSER_OPTIONS).code;
  if (asExpression) {
    const prefix = `var ${VALUE_NAME}=`;
    if (!code.startsWith(prefix) || !code.endsWith(';'))
      throw new Error(`unexpected minified expression: ${code}`);
    code = code.slice(prefix.length, -1);
  }
  const kept = placeholdersOf(asExpression ? `(${code});` : code);
  if (layoutOf(kept) !== layoutOf(written)) {
    throw new Error(`the minifier moved an interpolation (${layoutOf(written)} became ${layoutOf(kept)})`);
  }
  const pieces = code.split(PLACEHOLDER_PATTERN);
  const result = [pieces[0]];
  for (let i = 1; i < pieces.length; i += 2) {
    const expression = written[(i - 1) / 2].kind === 'expression';
    result[result.length - 1] += expression ? '(' : '';
    result.push((expression ? ')' : '') + pieces[i + 1]);
  }
  return result;
}

/** A template literal's raw text for `cooked`. */
const rawOf = (cooked) => cooked.replace(/\\|`|\$\{/g, (s) => `\\${s}`);

/** Whether `importPath`, imported by `filename`, is the tag's module. */
function isTagModule(importPath, filename) {
  if (!filename || !importPath.startsWith('.')) return false;
  const resolved = path.resolve(path.dirname(filename), importPath).replace(/\.(ts|js)$/, '');
  return resolved === TAG_MODULE;
}

function minifyPageScripts({ types: t }) {
  const replaceTagged = (tagged, state, replaced) => {
    const tag = tagged.get('tag');
    if (!tag.isIdentifier()) return;
    const binding = tagged.scope.getBinding(tag.node.name);
    if (!binding || !binding.path.isImportSpecifier()) return;
    const imported = binding.path.node.imported;
    if ((imported.name ?? imported.value) !== TAG_NAME) return;
    if (!isTagModule(binding.path.parent.source.value, state.filename)) return;
    const { quasi } = tagged.node;
    const cooked = quasi.quasis.map((element) => element.value.cooked);
    if (cooked.some((part) => part == null)) {
      throw tagged.buildCodeFrameError('A page script has an invalid escape sequence.');
    }
    let parts;
    try {
      parts = minifyPageScript(cooked);
    } catch (error) {
      throw tagged.buildCodeFrameError(`A page script cannot be minified: ${error.message}`);
    }
    tagged.replaceWith(
      parts.length === 1
        ? t.stringLiteral(parts[0])
        : t.templateLiteral(
            parts.map((part, i) =>
              t.templateElement({ raw: rawOf(part), cooked: part }, i === parts.length - 1),
            ),
            quasi.expressions,
          ),
    );
    replaced.set(binding, (replaced.get(binding) ?? 0) + 1);
  };
  return {
    name: 'minify-page-scripts',
    visitor: {
      // Before the other plugins see the file: once every use of the tag is gone, so is its import.
      Program(program, state) {
        const importsTag = program.node.body.some(
          (statement) =>
            t.isImportDeclaration(statement) && isTagModule(statement.source.value, state.filename),
        );
        if (!importsTag) return;
        const replaced = new Map();
        program.traverse({ TaggedTemplateExpression: (tagged) => replaceTagged(tagged, state, replaced) });
        for (const [binding, count] of replaced) {
          if (count !== binding.referencePaths.length) continue;
          const declaration = binding.path.parentPath;
          binding.path.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
}

/**
 * Changes with this file and with terser's version: the transform caches
 * (Metro's, Jest's) key on the Babel config's files and options, not on the
 * plugins it names.
 */
const cacheKey = crypto
  .createHash('sha256')
  .update(fs.readFileSync(__filename))
  .update(require('terser/package.json').version)
  .digest('hex')
  .slice(0, 16);

module.exports = minifyPageScripts;
module.exports.minifyPageScript = minifyPageScript;
module.exports.cacheKey = cacheKey;
