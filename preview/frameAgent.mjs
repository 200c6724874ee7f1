// The frame agent's script (src/platform/webView/frame/agent/frameAgent.web.ts and the modules it
// imports), built once into one self-contained function for the page hook to put first into every
// page: TypeScript's own transpiler for each module, a loader of a few lines between them, and
// nothing left in the page's globals. The page APIs' and the scroll test's scripts, which the
// Android view runs as text, come in as code of the page's realm, minified as the app's build
// minifies them (babel/minifyPageScripts.js), so that the browser runs the text the phone runs.
import { readFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webViewDir = join(projectDir, 'src', 'platform', 'webView');
const entry = join(webViewDir, 'frame', 'agent', 'frameAgent.web.ts');

function moduleFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.web.ts`, `${base}.ts`, join(base, 'index.ts')])
    if (existsSync(candidate)) return candidate;
  throw new Error(`The frame agent imports ${specifier} from ${relative(projectDir, from)}: no such module`);
}

/** The modules reachable from `start`, each as CommonJS, keyed by their path in the project. */
function collect(ts, start) {
  const modules = new Map();
  const visit = (file) => {
    const key = relative(projectDir, file);
    if (modules.has(key)) return key;
    modules.set(key, null);
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2020,
        esModuleInterop: false,
        removeComments: true,
      },
      fileName: file,
    });
    const links = {};
    const code = outputText.replace(/require\("([^"]+)"\)/g, (_, specifier) => {
      if (!specifier.startsWith('.'))
        throw new Error(`The frame agent may import only the project's own modules, not ${specifier}`);
      links[specifier] = visit(moduleFile(file, specifier));
      return `require(${JSON.stringify(links[specifier])})`;
    });
    modules.set(key, code);
    return key;
  };
  const first = visit(start);
  return { first, modules };
}

function bundle(modules, first, exportRequire = false) {
  const table = [...modules]
    .map(([key, code]) => `${JSON.stringify(key)}: function (exports, require) {\n${code}\n}`)
    .join(',\n');
  return (
    `function () {\nvar defined = {\n${table}\n};\nvar loaded = {};\n` +
    'function require(key) { if (!loaded[key]) { loaded[key] = {}; defined[key](loaded[key], require); } return loaded[key]; }\n' +
    (exportRequire ? 'return require;\n}' : `return require(${JSON.stringify(first)});\n}`)
  );
}

let loadScripts = null;

/**
 * The page scripts' modules (pageScripts.ts and what it imports), run under Node with their scripts
 * minified as the app's build minifies them: the function takes a module's path in the project and
 * gives its exports.
 */
export function pageScriptModules() {
  if (!loadScripts) {
    const require = createRequire(join(projectDir, 'package.json'));
    const ts = require('typescript');
    const scripts = collect(ts, join(webViewDir, 'pageScripts.ts'));
    // The tag of the page scripts' sources gives what the build's plugin makes of each template.
    const tagModule = relative(projectDir, join(webViewDir, 'pageScript.ts'));
    if (!scripts.modules.has(tagModule)) throw new Error(`The page scripts no longer import ${tagModule}`);
    scripts.modules.set(
      tagModule,
      'exports.pageScript = function (strings) {\n' +
        '  var values = arguments;\n' +
        '  return minifyPageScript(Array.from(strings)).reduce(function (text, part, i) { return text + String(values[i]) + part; });\n' +
        '};',
    );
    const { minifyPageScript } = require('./babel/minifyPageScripts.js');
    loadScripts = new Function(
      'minifyPageScript',
      `return (${bundle(scripts.modules, scripts.first, true)})();`,
    )(minifyPageScript);
  }
  return loadScripts;
}

let built = null;

/**
 * The agent's script for pages of the app at `appOrigin`: one expression
 * statement that runs the agent, for a script element of its own.
 */
export function frameAgentSource(appOrigin) {
  if (!built) {
    const require = createRequire(join(projectDir, 'package.json'));
    const ts = require('typescript');
    const agent = collect(ts, entry);
    // The page scripts' sources are text; read once here, they go into the agent as code.
    const load = pageScriptModules();
    const { pageApisSource } = load(relative(projectDir, join(webViewDir, 'pageApis.ts')));
    const { atTopTestSource } = load(relative(projectDir, join(webViewDir, 'pageScripts.ts')));
    built =
      `(function (appOrigin) {\n'use strict';\ntry {\n(${bundle(agent.modules, agent.first)})().startFrameAgent(window, {\n` +
      `appOrigin: appOrigin,\ninstallPageApis: (${pageApisSource}),\natTopTest: (${atTopTestSource})\n});\n` +
      '} catch (e) {}\n})';
    // Inline in the page: nothing in it may end the script element or open a comment there.
    built = built.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
  }
  return `${built}(${JSON.stringify(appOrigin)});`;
}
