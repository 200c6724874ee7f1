/* eslint-disable @typescript-eslint/no-require-imports -- the module under test is required in the case */
import appJson from '../../app.json';
import { ICON_FONT_FAMILY } from '../widgets/iconFont';

describe('the app fonts on Android', () => {
  it('loads nothing: expo-font stays out of the bundle', async () => {
    // The mock is set before the require below, because doMock is not lifted to the top; its
    // factory would run as soon as anything required expo-font.
    const fontLibrary = jest.fn(() => ({}));
    jest.doMock('expo-font', fontLibrary);
    const { loadAppFonts } = require('./appFonts') as typeof import('./appFonts');
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(fontLibrary).not.toHaveBeenCalled();
  });

  it('has the icon font embedded at build time, under the file name that is its family', () => {
    // An entry in the plugin list may be a bare name or a pair of name and options. The type guard
    // keeps the pair, so its fonts can be read below.
    const plugin = appJson.expo.plugins.find(
      (entry): entry is [string, { fonts: string[] }] => Array.isArray(entry) && entry[0] === 'expo-font',
    );
    expect(plugin?.[1].fonts).toContain(`./assets/fonts/${ICON_FONT_FAMILY}.ttf`);
  });
});
