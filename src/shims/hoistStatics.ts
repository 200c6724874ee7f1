/**
 * Stands in for hoist-non-react-statics where @callstack/react-theme-provider's
 * `withTheme` imports it (metro.paper.js redirects that import here): the same
 * copying of a component's own statics onto its wrapper, with React's forward
 * ref and memo types told apart by their `$$typeof` symbols rather than through
 * react-is, which the library imports for just those two. Paper's theming
 * builds `withTheme`; the app wraps nothing with it.
 */
const REACT_STATICS: Record<string, true> = {
  childContextTypes: true,
  contextType: true,
  contextTypes: true,
  defaultProps: true,
  displayName: true,
  getDefaultProps: true,
  getDerivedStateFromError: true,
  getDerivedStateFromProps: true,
  mixins: true,
  propTypes: true,
  type: true,
};
const KNOWN_STATICS: Record<string, true> = {
  name: true,
  length: true,
  prototype: true,
  caller: true,
  callee: true,
  arguments: true,
  arity: true,
};
const FORWARD_REF_STATICS: Record<string, true> = {
  $$typeof: true,
  render: true,
  defaultProps: true,
  displayName: true,
  propTypes: true,
};
const MEMO_STATICS: Record<string, true> = {
  $$typeof: true,
  compare: true,
  defaultProps: true,
  displayName: true,
  propTypes: true,
  type: true,
};
const TYPE_STATICS = new Map<unknown, Record<string, true>>([
  [Symbol.for('react.forward_ref'), FORWARD_REF_STATICS],
  [Symbol.for('react.memo'), MEMO_STATICS],
]);

type Statics = Record<PropertyKey, unknown>;

const staticsOf = (component: Statics) => TYPE_STATICS.get(component.$$typeof) ?? REACT_STATICS;

export default function hoistNonReactStatics<T>(
  target: T,
  source: unknown,
  blacklist?: Record<string, boolean>,
): T {
  if (typeof source === 'string' || source === null || source === undefined) return target;
  const inherited: unknown = Object.getPrototypeOf(source);
  if (inherited && inherited !== Object.prototype) hoistNonReactStatics(target, inherited, blacklist);
  const from = source as Statics;
  const targetStatics = staticsOf(target as Statics);
  const sourceStatics = staticsOf(from);
  const keys: (string | symbol)[] = [
    ...Object.getOwnPropertyNames(from),
    ...Object.getOwnPropertySymbols(from),
  ];
  for (const key of keys) {
    const name = key as string;
    if (KNOWN_STATICS[name] || blacklist?.[name] || sourceStatics[name] || targetStatics[name]) continue;
    const descriptor = Object.getOwnPropertyDescriptor(from, key);
    try {
      // A read-only property of the target stays as it is.
      if (descriptor) Object.defineProperty(target, key, descriptor);
    } catch {
      // As the library: skipped.
    }
  }
  return target;
}
