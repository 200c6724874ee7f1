/** @jest-environment node */
// The layer rule of eslint.config.js, run on seeded files: an import up the layers fails lint.
import { ESLint } from 'eslint';

// Required, not loaded by ESLint itself: its dynamic import of the config needs a VM that Jest does not give.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the ESLint config is CommonJS
const config = require('../eslint.config.js');

// The cycle rule reads the files from disk, so it cannot look at a seeded file; here only the zones count.
const eslint = new ESLint({
  overrideConfigFile: true,
  baseConfig: config,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

describe('the layer rule', () => {
  it.each([
    ['a widget importing a platform module', 'src/widgets/Seeded.tsx', '../platform/clock'],
    ['a widget importing a screen', 'src/widgets/Seeded.tsx', '../screens/home/HomeScreenState'],
    ['a platform module importing a screen', 'src/platform/seeded.ts', '../screens/home/HomeScreenState'],
    ['a platform module importing a widget', 'src/platform/webView/seeded.ts', '../../widgets/PoliteRegion'],
    ['a platform module importing the theme', 'src/platform/seeded.ts', '../theme/theme'],
    ['a platform module importing the texts', 'src/platform/seeded.ts', '../texts'],
    ['the theme importing a widget', 'src/theme/seeded.ts', '../widgets/PoliteRegion'],
    ["the ports' context importing the composition", 'src/screens/portsContext.tsx', '../app/platformPorts'],
    ['a screen importing the composition', 'src/screens/home/seeded.ts', '../../app/platformPorts'],
    ['the site settings importing the app', 'config/seeded.js', '../src/app/settings'],
    ['state importing a platform module', 'src/state/seeded.ts', '../platform/clock'],
    ['the web view importing another adapter', 'src/platform/webView/seeded.ts', '../hostPlatform'],
  ])('refuses %s', async (_case, filePath, specifier) => {
    const errors = await layerErrors(
      filePath,
      `import * as seeded from '${specifier}';\nexport { seeded };\n`,
    );
    expect(errors).toHaveLength(1);
  });

  it.each([
    ['a widget importing the port interfaces', 'src/widgets/Seeded.tsx', '../platform/ports'],
    ['a widget importing the theme', 'src/widgets/Seeded.tsx', '../theme/theme'],
    ['a widget importing the texts', 'src/widgets/Seeded.tsx', '../texts'],
    ['a screen importing the ports context', 'src/screens/home/seeded.ts', '../portsContext'],
    ['a screen importing a widget', 'src/screens/home/seeded.ts', '../../widgets/PoliteRegion'],
    ['a platform module importing state', 'src/platform/seeded.ts', '../state/Listeners'],
    ['the web view importing the port interfaces', 'src/platform/webView/seeded.ts', '../ports'],
  ])('lets through %s', async (_case, filePath, specifier) => {
    const errors = await layerErrors(
      filePath,
      `import * as seeded from '${specifier}';\nexport { seeded };\n`,
    );
    expect(errors).toEqual([]);
  });
});
