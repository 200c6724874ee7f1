/*
 * Checks a Babel plugin by what its output does rather than by its exact text. Small modules are
 * compiled with that plugin alone, the script string they produce is run in a separate VM context,
 * and the values it hands to a fake `window.tell` are compared. Sources the plugin must refuse go
 * through the same helper and have to throw. The last two tests look at scripts the app exports
 * and at the text a child Node process prints for the preview.
 */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import minifyPageScripts from '../babel/minifyPageScripts';
import { blobReadScript, downloadPageScript } from '../src/platform/webView/downloadScripts';
import { pageApisScript, pageApisSource } from '../src/platform/webView/pageApis';
import { atTopQueryScript, atTopTestSource, exitFullScreenScript } from '../src/platform/webView/pageScripts';

/** A module of the web view's folder, where the tag's import resolves as in the app. */
const FILE = join(__dirname, '..', 'src', 'platform', 'webView', 'fixture.ts');

/** Builds a module that sets `module.script` with the plugin alone, and runs that script in a stand-in page. */
function run(body: string) {
  // Both config switches are off so that no project preset touches the result. The file name
  // matters twice: the relative import resolves from it, and build errors quote it.
  const built = transformSync(`import { pageScript } from './pageScript';\n${body}`, {
    filename: FILE,
    babelrc: false,
    configFile: false,
    plugins: [minifyPageScripts],
  });
  // The context holds `module` and no loader, so an import left in the built code would be a
  // syntax error here.
  const module = { script: '' };
  runInNewContext(built?.code ?? '', { module });
  // Filled in call order. `completion` is the value of the script's last statement: a closing
  // `true;` gives true, a closing `tell` call gives undefined.
  const told: unknown[] = [];
  const completion: unknown = runInNewContext(module.script, {
    window: {
      tell: (value: unknown) => {
        told.push(value);
      },
    },
  });
  return { script: module.script, completion, told };
}

describe('page scripts minified by the build', () => {
  it.each([
    [
      'an interpolation as an expression, in a string literal and as a name after a dot',
      `const words = 'a "b"';
      const sum = '1 + 2';
      const call = 'tell(7)';
      module.script = pageScript\`(function () {
        // Told in order.
        var greeting = 'hello \${words}';
        var doubled = \${sum} * 2;
        window.tell(greeting);
        window.tell(doubled);
        window.\${call};
        window.tell(/\\\\d/.test('a1') && '\\\`');
      })();
      true;\`;`,
      { completion: true, told: ['hello a "b"', 6, 7, '`'] },
    ],
    [
      'a function-expression source, spliced into a script as its caller does',
      `const add = pageScript\`function (first, second) {
        /* The two together. */
        return first + second;
      }\`;
      module.script = pageScript\`window.tell((\${add})(2, 3));\`;`,
      { completion: undefined, told: [5] },
    ],
  ])('%s', (_title, body, expected) => {
    // The 6 proves that an interpolation stays one expression: `1 + 2` pasted as bare text before
    // `* 2` would give 5.
    const { script, completion, told } = run(body);
    expect({ completion, told }).toEqual(expected);
    expect(script).not.toMatch(/\n|\/[/*]|greeting|doubled|first|second/);
  });

  it.each([
    [
      'a function-expression source that does not parse',
      'module.script = pageScript`function () {\n  var = 1;\n}`;',
      /does not parse: Name expected \(line 2, column 6 of the script\)/,
    ],
    [
      'an interpolation as a declared name',
      "const name = 'a';\nmodule.script = pageScript`var ${name} = 1;`;",
      /must be a whole expression/,
    ],
    [
      'an interpolation in a comment',
      "const note = 'a';\nmodule.script = pageScript`f(); // ${note}\n`;",
      /must be a whole expression/,
    ],
  ])('fails the build on %s, naming the file', (_title, body, message) => {
    // Built twice because one `toThrow` checks one pattern: first the reason, then the file. In
    // the first row column 6 counts from zero and points at the `=` of `  var = 1;`.
    expect(() => run(body)).toThrow(message);
    expect(() => run(body)).toThrow(/fixture\.ts: A page script cannot be minified/);
  });

  it("is what the app's own scripts are built with", () => {
    const scripts = [
      pageApisSource,
      pageApisScript(['corvane.example']),
      downloadPageScript,
      blobReadScript(1, 'blob:x'),
      atTopTestSource,
      atTopQueryScript('q', { x: 0, y: 0 }),
      exitFullScreenScript,
    ];
    for (const script of scripts) expect(script).not.toMatch(/\n|  |\/\*/);
  });

  it("is what the preview's frame agent carries, the same text as the app's", () => {
    // The working directory is the project root, from which the inline module's relative import
    // resolves.
    const agent = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import { frameAgentSource } from './preview/frameAgent.mjs'; process.stdout.write(frameAgentSource('http://a'));",
      ],
      { cwd: join(__dirname, '..'), encoding: 'utf8' },
    );
    expect(agent).toContain(`installPageApis: (${pageApisSource}),\natTopTest: (${atTopTestSource})\n`);
  });
});
