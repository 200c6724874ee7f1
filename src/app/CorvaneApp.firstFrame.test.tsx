/* eslint-disable @typescript-eslint/no-require-imports -- the modules under test are required in the case */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The splash screen draws with React Native alone: the home screen, the
// providers and widgets it draws with and the icon font are evaluated at the
// splash's first layout, not before the first frame. This file imports
// nothing of the app before the case requires it, so "evaluated" means
// evaluated by the case.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/nativeLaunchScreen', () => ({
  nativeLaunchScreen: { keep: jest.fn(), hide: jest.fn() },
}));

it("evaluates the home screen, its providers, its widgets and the fonts at the splash's first layout, not when the app is drawn", async () => {
  const evaluated: string[] = [];
  const track = (name: string, path: string) =>
    jest.doMock(path, () => (evaluated.push(name), jest.requireActual(path)));
  jest.doMock('../screens/home/HomeScreen', () => {
    evaluated.push('home screen');
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return { HomeScreen: () => <Text>home</Text> };
  });
  track('providers', './AppProviders');
  track('message bar', '../widgets/MessageBar');
  track('snack bar', '../widgets/Snackbar');
  track('button', '../widgets/Button');
  const refused = new Error('font refused');
  const loadAppFonts = jest.fn(() => Promise.reject(refused));
  jest.doMock('./appFonts', () => (evaluated.push('fonts'), { loadAppFonts }));
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { createFakePorts } = require('../../test/fakes') as typeof import('../../test/fakes');
  const ports = {
    ...createFakePorts(),
    WebViewHost: () => null,
    settings: { startUrl: 'https://corvane.in/', internalHosts: ['corvane.in'] },
  };
  jest.doMock('./platformPorts', () => ({ platformPorts: ports, provideHomeScreenPorts: jest.fn() }));
  track('home screen ports', './homeScreenPorts');

  const { CorvaneApp } = require('./CorvaneApp') as typeof import('./CorvaneApp');
  render(<CorvaneApp />);
  expect(screen.getByText('Manage your video loop streams')).toBeTruthy();
  expect(evaluated).toEqual([]);

  await act(async () => {
    fireEvent(screen.getByTestId('splash-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 914 } },
    });
    await Promise.resolve();
  });
  expect(evaluated).toEqual(
    expect.arrayContaining([
      'home screen',
      'providers',
      'message bar',
      'snack bar',
      'button',
      'fonts',
      'home screen ports',
    ]),
  );
  expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  // The fonts are asked for once the home screen is drawn; a refusal is reported, and the screen stays.
  expect(loadAppFonts).toHaveBeenCalledTimes(1);
  expect(error).toHaveBeenCalledWith('Loading the app fonts failed', refused);
  expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
});
