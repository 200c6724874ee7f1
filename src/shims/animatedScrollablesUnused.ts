/**
 * Stands in for React Native for Web's `Animated.FlatList`,
 * `Animated.SectionList` and `Animated.ScrollView` (metro.web.js redirects
 * their imports here): the app draws none of them, and the virtualized lists
 * stay out of the web bundle, the scroll view out of the first frame.
 */
export default function AnimatedScrollableUnused(): never {
  throw new Error(
    "Animated's FlatList, SectionList and ScrollView are left out of the web bundle (see metro.web.js)",
  );
}
