/**
 * Stands in for React Native for Web's `Animated.FlatList` and
 * `Animated.SectionList` (metro.web.js redirects their imports here): the app
 * draws no animated list, and the virtualized lists stay out of the web bundle.
 */
export default function AnimatedListUnused(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle (see metro.web.js)',
  );
}
