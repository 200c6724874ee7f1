/**
 * Marks the source of a script the app runs inside web pages:
 * `pageScript\`(function () { ... })();\``. The build minifies every such
 * template where it is written (babel/minifyPageScripts.js), so the source stays
 * readable and the bundle carries the short form. Without that plugin (a
 * script of the project that transpiles the module itself) the tag returns the
 * text as written, interpolations included.
 *
 * Each interpolation is a whole expression of the script (the minified script
 * puts it in parentheses), a part of a string literal's text, or a property
 * name after a dot; the build refuses any other.
 */
export function pageScript(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce((text, part, i) => text + String(values[i - 1]) + part);
}
