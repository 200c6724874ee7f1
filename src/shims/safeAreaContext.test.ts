import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the stand-in's exports, as a module object
const standIn = require('./safeAreaContext') as Record<string, unknown>;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect is CommonJS
const metroSafeArea = require('../../metro.safeArea') as {
  safeAreaStandIn: string;
  safeAreaRedirect(origin: string, moduleName: string, platform: string): string | null;
};

/**
 * Walks the folder recursively, leaving out `__tests__` folders and test files: `theme.ts` is
 * kept, `theme.test.tsx` is not.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The values (not types) that `file` imports from the package's index. */
function namesImported(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  // Matches only named imports in braces with single quotes, over several lines too.
  const statements = source.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s+'react-native-safe-area-context'/g,
  );
  // From `{ type EdgeInsets, useSafeAreaInsets as insets }` this gives `useSafeAreaInsets`: the
  // exported name counts, not the local alias.
  return [...statements].flatMap(([, typeOnly, names]) =>
    typeOnly
      ? []
      : (names ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '' && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]!),
  );
}

describe("the safe area library's index, replaced in the Android bundle", () => {
  const importers = filesUnder(path.join(__dirname, '..'));
  const imported = [...new Set(importers.flatMap(namesImported))].sort();

  it('gives everything the app imports from it', () => {
    // Guards the next check, which would also pass if the scan had found no imports at all.
    expect(imported).toEqual(expect.arrayContaining(['SafeAreaProvider', 'useSafeAreaInsets']));
    expect(imported.filter((name) => !(name in standIn))).toEqual([]);
  });

  it('is taken for imports from outside the package on Android alone', () => {
    const app = path.join(__dirname, '../app/AppProviders.tsx');
    const { safeAreaRedirect, safeAreaStandIn } = metroSafeArea;
    expect(safeAreaRedirect(app, 'react-native-safe-area-context', 'android')).toBe(safeAreaStandIn);
    expect(safeAreaRedirect(app, 'react-native-safe-area-context', 'web')).toBeNull();
    expect(safeAreaRedirect(safeAreaStandIn, 'react-native-safe-area-context', 'android')).toBeNull();
    const insidePackage = require.resolve('react-native-safe-area-context/src/SafeAreaContext');
    expect(safeAreaRedirect(insidePackage, 'react-native-safe-area-context', 'android')).toBeNull();
    expect(safeAreaRedirect(app, 'react-native-webview', 'android')).toBeNull();
  });
});
