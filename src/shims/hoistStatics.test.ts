/* eslint-disable react/display-name -- bare components, as the hoisting sees them */
import path from 'node:path';
import { Component, forwardRef, memo } from 'react';

import hoistStatics from './hoistStatics';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library it stands in for, and the Metro table
const hoistNonReactStatics = require('hoist-non-react-statics') as typeof hoistStatics;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect table is CommonJS
const metroPaper = require('../../metro.paper') as {
  themeProviderSource: string;
  hoistStandIn: string;
  paperRedirect(origin: string, moduleName: string): string | null;
};

const marker = Symbol('marker');
/**
 * Reached only by walking up the prototype chain, as `inherited` is not an own property of
 * `Source`.
 */
class Base extends Component {
  static inherited = 'from the base class';
}
/**
 * `displayName` must stay behind, while the helper and the symbol-keyed static are copied.
 */
class Source extends Base {
  static displayName = 'Source';
  static helper = () => 'helper';
  static [marker] = 'symbol';
}
const functionSource = Object.assign(() => null, { propTypes: {}, Item: 'item', defaultProps: { a: 1 } });
const forwardSource = Object.assign(
  forwardRef(() => null),
  { Item: 'item' },
);
/**
 * `compare` is one of a memo type's own fields, so it is skipped here although a plain component's
 * `compare` would be copied.
 */
const memoSource = Object.assign(
  memo(() => null),
  { Item: 'item', compare: 'kept out' },
);
/**
 * The property is also non-configurable by default, so redefining it with another value throws,
 * and the hoisting has to swallow that and keep `own`.
 */
const readOnlyTarget = () => Object.defineProperty(() => null, 'Item', { value: 'own', writable: false });

/** Everything a target holds of its own after hoisting (each target's own functions by their kind). */
const ownOf = (target: object) =>
  Reflect.ownKeys(target).map((key) => {
    // Functions are reduced to their names because every target is built afresh and its functions
    // would differ by identity. The walk also copies `apply`, `bind` and `call` from
    // Function.prototype, which show up here by name.
    const value: unknown = Reflect.get(target, key);
    return [String(key), typeof value === 'function' ? `function ${value.name}` : value] as const;
  });

describe('the hoisting stand-in for the theme provider', () => {
  it.each<[string, () => object, unknown, Record<string, boolean> | undefined]>([
    ['a class with inherited and symbol statics', () => () => null, Source, undefined],
    ['a function component', () => () => null, functionSource, undefined],
    ['onto a forward ref', () => forwardRef(() => null), functionSource, undefined],
    ['from a forward ref', () => () => null, forwardSource, undefined],
    ['from a memo', () => memo(() => null), memoSource, undefined],
    ['with a blacklist', () => () => null, Source, { helper: true }],
    ['from an element name', () => () => null, 'div', undefined],
    ['onto a read-only static', readOnlyTarget, functionSource, undefined],
  ])('hoists as the library does: %s', (_name, makeTarget, source, blacklist) => {
    const expected = ownOf(hoistNonReactStatics(makeTarget(), source, blacklist));
    expect(ownOf(hoistStatics(makeTarget(), source, blacklist))).toEqual(expected);
  });

  it("takes the library's place for the theme provider's withTheme alone", () => {
    const withTheme = path.join(metroPaper.themeProviderSource, 'createWithTheme.js');
    // Both the importing file and the module name have to match: another importer, or another
    // module from the same file, gets null.
    expect(metroPaper.paperRedirect(withTheme, 'hoist-non-react-statics')).toBe(metroPaper.hoistStandIn);
    expect(metroPaper.paperRedirect(path.join(__dirname, 'x.ts'), 'hoist-non-react-statics')).toBeNull();
    expect(metroPaper.paperRedirect(withTheme, 'react')).toBeNull();
  });
});
