/* eslint-disable @typescript-eslint/no-require-imports -- deep requires keep the bundle lean; types come from the package index */
// The parts of React Native Paper the app draws, required one by one: the
// package's index pulls every component into the bundle. The type-only import
// costs nothing at run time.
import { createElement, forwardRef, type ComponentType } from 'react';
import type * as Paper from 'react-native-paper';

export type { MD3Theme } from 'react-native-paper';

export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/src/core/PaperProvider').default;
export const useTheme: typeof Paper.useTheme = require('react-native-paper/src/core/theming').useTheme;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme;
export const Text: typeof Paper.Text = require('react-native-paper/src/components/Typography/Text').default;

/**
 * A component whose module (and what only it imports) is required when it is
 * first drawn: the button and the bar are not on the splash screen, whose
 * first frame need not wait for them.
 */
function requiredWhenDrawn<C>(load: () => ComponentType<never>): C {
  let component: ComponentType<never> | undefined;
  const Lazy = forwardRef(function RequiredWhenDrawn(props: object, ref) {
    return createElement((component ??= load()), { ...props, ref } as never);
  });
  return Lazy as unknown as C;
}

export const Button = requiredWhenDrawn<typeof Paper.Button>(
  () => require('react-native-paper/src/components/Button/Button').default,
);
export const Snackbar = requiredWhenDrawn<typeof Paper.Snackbar>(
  () => require('react-native-paper/src/components/Snackbar').default,
);
