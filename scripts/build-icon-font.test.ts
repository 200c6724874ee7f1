import { execFileSync } from 'node:child_process';
import path from 'node:path';

const script = path.join(__dirname, 'build-icon-font.mjs');

describe('icon font', () => {
  // Rebuilds the subset from the icon package and compares it with the committed
  // font and code-point table, so neither can drift from the other or from the package.
  it('is up to date with the icon package and the glyph table', () => {
    expect(() =>
      execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe', timeout: 60_000 }),
    ).not.toThrow();
  }, 60_000);
});
