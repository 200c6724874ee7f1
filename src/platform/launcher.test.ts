/*
 * Checks the Android launcher against a spied `Linking.openURL`, whose outcome alone decides
 * whether `open` resolves to true or rejects.
 */
import { Linking } from 'react-native';

import { externalLauncher } from './launcher';

describe('externalLauncher on Android', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL');
  });
  afterEach(() => {
    openURL.mockRestore();
  });

  it('answers true once an application took the address, handing it over unchanged', async () => {
    // The platform's own value is not passed on: undefined still becomes true.
    openURL.mockResolvedValue(undefined);
    await expect(externalLauncher.open('mailto:hello@corvane.in?subject=Hi%20there')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('mailto:hello@corvane.in?subject=Hi%20there');
  });

  it('rejects with the platform error when no application can open it', async () => {
    const error = new Error('Could not open URL');
    // The same object must come out, so wrapping the error would fail here.
    openURL.mockRejectedValue(error);
    await expect(externalLauncher.open('whatsapp://send')).rejects.toBe(error);
  });
});
