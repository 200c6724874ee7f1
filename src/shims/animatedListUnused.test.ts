/*
 * Calls the Metro redirect directly with an importing file, a module name and a platform, so no
 * bundle has to be built, and then calls the replacement component itself. The import names are
 * first looked up in the installed react-native-web source, which ties the redirect to what that
 * package really contains. A null answer means the import is left alone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import AnimatedListUnused from './animatedListUnused';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect is CommonJS
const metroWeb = require('../../metro.web') as {
  animatedListStandIn: string;
  animatedListRedirect(origin: string, moduleName: string, platform: string | null): string | null;
};

const animatedIndex = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const lists = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];

describe("React Native for Web's animated lists, left out of the web bundle", () => {
  it('redirects exactly those two imports of the web Animated index, for the web only', () => {
    const source = readFileSync(animatedIndex, 'utf8');
    for (const list of lists) {
      // Still how the index imports them: else the redirect quietly stops applying.
      expect(source).toContain(`from '${list}'`);
      expect(metroWeb.animatedListRedirect(animatedIndex, list, 'web')).toBe(metroWeb.animatedListStandIn);
      expect(metroWeb.animatedListRedirect(animatedIndex, list, 'android')).toBeNull();
      // Same import and platform, but from an Animated.js beside this test: the importer's path
      // has to match, not just its file name.
      expect(metroWeb.animatedListRedirect(path.join(__dirname, 'Animated.js'), list, 'web')).toBeNull();
    }
    expect(metroWeb.animatedListRedirect(animatedIndex, './components/AnimatedView', 'web')).toBeNull();
  });

  it('fails loudly if an animated list is ever drawn', () => {
    expect(() => AnimatedListUnused()).toThrow(/left out of the web bundle/);
  });
});
