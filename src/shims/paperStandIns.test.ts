import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as unused from './paperUnused';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect table is CommonJS
const metroPaper = require('../../metro.paper') as {
  paperSource: string;
  standIns: Record<string, Record<string, string>>;
  colorStandIn: string;
  paperStandIn(origin: string, moduleName: string): string | null;
  paperRedirect(origin: string, moduleName: string): string | null;
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const entries = Object.entries(metroPaper.standIns).flatMap(([importer, imports]) =>
  Object.entries(imports).map(([specifier, standIn]) => [importer, specifier, standIn] as const),
);

describe("Paper's unused modules, replaced by Metro", () => {
  it.each(entries)(
    '%s: %s is still imported, and only for what the stand-in gives',
    (importer, specifier, standIn) => {
      const file = path.join(metroPaper.paperSource, importer);
      const source = readFileSync(file, 'utf8');
      // Group 1 is the default import and group 2 the braces with the named ones; either may be
      // absent.
      const statement = new RegExp(
        `import\\s+(\\w+)?\\s*,?\\s*(\\{[^}]*\\})?\\s*from\\s+'${escape(specifier)}'`,
      );
      const match = statement.exec(source);
      // A stale entry (Paper no longer imports it) must be noticed and removed.
      expect(match).not.toBeNull();
      // `{ type Props, foo as bar }` comes down to foo: an inline type shows up as the word type
      // and is dropped, since it does not exist at run time. Without braces the list is empty, and
      // a default import is not checked by name.
      const named = (match?.[2] ?? '{}')
        .slice(1, -1)
        .split(',')
        .map((part) => part.trim().split(/\s+/)[0])
        .filter((name): name is string => !!name && name !== 'type');
      for (const name of named) expect([name, name in unused]).toEqual([name, true]);
      expect(metroPaper.paperRedirect(file, specifier)).toBe(standIn);
    },
  );

  it("gives every Paper module the colour helper's stand-in, and nobody else", () => {
    const button = path.join(metroPaper.paperSource, 'components/Button/Button.tsx');
    expect(metroPaper.paperRedirect(button, 'color')).toBe(metroPaper.colorStandIn);
    expect(metroPaper.paperRedirect(path.join(__dirname, 'theme.ts'), 'color')).toBeNull();
    // The same module name from elsewhere, or another import of the same importer, is left alone.
    const snackbar = path.join(metroPaper.paperSource, 'components/Snackbar.tsx');
    expect(metroPaper.paperRedirect(snackbar, './Surface')).toBeNull();
    expect(metroPaper.paperRedirect(path.join(__dirname, 'x.ts'), './IconButton/IconButton')).toBeNull();
  });
});
