import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as standIn from './paperMaterial2';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect table is CommonJS
const metroPaper = require('../../metro.paper') as {
  paperSource: string;
  redirects: Record<string, string[]>;
  replacement: string;
  paperMaterial2Redirect(origin: string, moduleName: string): string | null;
};

/**
 * Specifiers are full of dots and slashes: unescaped, the dots in '../colors' would match any
 * character.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The names that `source` takes from `specifier`: named imports and re-exports, and members of a namespace import. */
function namesTaken(source: string, specifier: string): string[] {
  // The g flag is required, as matchAll throws without it.
  const statement = new RegExp(
    `(?:import|export)\\s+(\\{[^}]*\\}|\\*\\s+as\\s+(\\w+))\\s+from\\s+'${escape(specifier)}'`,
    'g',
  );
  const names: string[] = [];
  for (const [, clause, namespace] of source.matchAll(statement)) {
    if (namespace) {
      // A namespace import names no members, so they are gathered from each use: `ns.black`
      // anywhere in the source adds black. Repeats are kept and merely checked again.
      for (const [, member] of source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g')))
        names.push(member!);
    } else {
      for (const part of clause!.slice(1, -1).split(',')) {
        // For `black as ink` this keeps black, the name the module must export. A trailing comma
        // leaves an empty part, which is skipped.
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.push(name);
      }
    }
  }
  return names;
}

describe("Paper's Material 2 modules, redirected by Metro", () => {
  it.each(Object.entries(metroPaper.redirects))(
    '%s takes only what the stand-in gives, colours equal to Paper’s own',
    (importer, specifiers) => {
      const file = path.join(metroPaper.paperSource, importer);
      const source = readFileSync(file, 'utf8');
      for (const specifier of specifiers) {
        const names = namesTaken(source, specifier);
        // A stale entry (Paper no longer imports it) must be noticed and removed.
        expect(names.length).toBeGreaterThan(0);
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- Paper's own module, outside Metro
        const original = require(path.join(path.dirname(file), specifier)) as Record<string, unknown>;
        for (const name of names) {
          const given = (standIn as Record<string, unknown>)[name];
          // Pairing the value with its name makes a failure say which export is missing;
          // expect.anything() rejects null and undefined.
          expect([name, given]).toEqual([name, expect.anything()]);
          if (typeof original[name] === 'string') expect(given).toBe(original[name]);
          else expect(given).toMatchObject({ isV3: true, version: 3 });
        }
        expect(metroPaper.paperMaterial2Redirect(file, specifier)).toBe(metroPaper.replacement);
      }
    },
  );

  it('leaves every other import alone', () => {
    const chip = path.join(metroPaper.paperSource, 'components/Chip/Chip.tsx');
    // A Material 2 palette path alone is not enough to be redirected: the importer counts too.
    expect(metroPaper.paperMaterial2Redirect(chip, '../../styles/themes/v2/colors')).toBeNull();
    const shadow = path.join(metroPaper.paperSource, 'styles/shadow.tsx');
    expect(metroPaper.paperMaterial2Redirect(shadow, './themes/v3/tokens')).toBeNull();
  });
});
