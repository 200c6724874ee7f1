// Jest runs the tests in a context of their own, which lacks the `Symbol.dispose` and
// `Symbol.asyncDispose` that Node gives its main one. Playwright's element handles are disposed
// through them (for a frame of another site, whose place in the page it reads through one):
// the same registered symbols as Node's are given here.
if (typeof Symbol.dispose !== 'symbol')
  Object.defineProperty(Symbol, 'dispose', { value: Symbol.for('nodejs.dispose') });
if (typeof Symbol.asyncDispose !== 'symbol')
  Object.defineProperty(Symbol, 'asyncDispose', { value: Symbol.for('nodejs.asyncDispose') });
