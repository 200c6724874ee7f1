/*
 * Checks that the browser's loadAppFonts keeps its first request: a second call returns the very
 * same promise, and loadFonts is called once, with the icon font's family as the key.
 */
import { loadAppFonts } from './appFonts';
import { loadFonts } from '../platform/fonts';
import { ICON_FONT_FAMILY } from '../widgets/iconFont';

jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));

describe('the app fonts in the browser', () => {
  it('loads the icon font by its family name, once', async () => {
    const first = loadAppFonts();
    expect(loadAppFonts()).toBe(first);
    await first;
    expect(jest.mocked(loadFonts).mock.calls).toEqual([[{ [ICON_FONT_FAMILY]: expect.anything() }]]);
  });
});
