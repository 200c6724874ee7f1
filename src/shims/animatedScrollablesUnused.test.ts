import { readFileSync } from 'node:fs';
import path from 'node:path';

import AnimatedScrollableUnused from './animatedScrollablesUnused';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro redirect is CommonJS
const metroWeb = require('../../metro.web') as {
  animatedScrollableStandIn: string;
  animatedScrollableRedirect(origin: string, moduleName: string, platform: string | null): string | null;
};

const animatedIndex = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
const scrollables = [
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
];

describe("React Native for Web's animated lists and scroll view, left out of the web bundle", () => {
  it('redirects exactly those three imports of the web Animated index, for the web only', () => {
    const source = readFileSync(animatedIndex, 'utf8');
    for (const list of scrollables) {
      // Still how the index imports them: else the redirect quietly stops applying.
      expect(source).toContain(`from '${list}'`);
      expect(metroWeb.animatedScrollableRedirect(animatedIndex, list, 'web')).toBe(
        metroWeb.animatedScrollableStandIn,
      );
      expect(metroWeb.animatedScrollableRedirect(animatedIndex, list, 'android')).toBeNull();
      // This path ends in the right file name but lies in the wrong folder, so matching on the
      // name alone would fail here.
      expect(
        metroWeb.animatedScrollableRedirect(path.join(__dirname, 'Animated.js'), list, 'web'),
      ).toBeNull();
    }
    // Importer and platform both fit here, so only the module name can rule the redirect out.
    expect(metroWeb.animatedScrollableRedirect(animatedIndex, './components/AnimatedView', 'web')).toBeNull();
  });

  it('fails loudly if one of them is ever drawn', () => {
    expect(() => AnimatedScrollableUnused()).toThrow(/left out of the web bundle/);
  });
});
