/*
 * Replaces `window.open` with a spy and checks how each outcome, null, a window or a throw,
 * becomes the launcher's answer, and that script addresses are turned down before the call.
 */
import { externalLauncher } from './launcher.web';

describe('externalLauncher in the browser', () => {
  let open: jest.SpyInstance;

  beforeEach(() => {
    open = jest.spyOn(window, 'open');
  });
  afterEach(() => {
    open.mockRestore();
  });

  it('opens a new tab without a handle back to the app, and takes null as success', async () => {
    open.mockReturnValue(null);
    await expect(externalLauncher.open('https://example.com/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
  });

  it('cuts the opener of a window that a browser returned anyway', async () => {
    // Starts with an opener set, so the null checked below can only come from the launcher.
    const tab = { opener: window } as unknown as Window;
    open.mockReturnValue(tab);
    await expect(externalLauncher.open('https://example.com/')).resolves.toBe(true);
    expect(tab.opener).toBeNull();
  });

  it('rejects with the error of a browser that refuses the address', async () => {
    const error = new DOMException('Unable to open a window with invalid URL', 'SyntaxError');
    open.mockImplementation(() => {
      throw error;
    });
    await expect(externalLauncher.open('http://[bad')).rejects.toBe(error);
  });

  // The second and third match only once leading controls and spaces are cut, inner tabs and
  // newlines dropped, and case ignored.
  it.each(['javascript:alert(1)', ' \u0001JavaScript:alert(1)', 'java\tscr\nipt:alert(1)'])(
    'answers no success for %j without opening anything',
    async (url) => {
      await expect(externalLauncher.open(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
