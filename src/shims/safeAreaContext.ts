/**
 * Stands in for react-native-safe-area-context's index in the Android bundle
 * (metro.safeArea.js redirects imports of the package there): the index also
 * brings SafeAreaView, a native component of its own, which the app never
 * draws. What it imports, the context, the provider, the hooks and the
 * initial window metrics, comes from the package's own modules.
 */
export * from 'react-native-safe-area-context/src/SafeAreaContext';
export * from 'react-native-safe-area-context/src/InitialWindow';
export type * from 'react-native-safe-area-context/src/SafeArea.types';
