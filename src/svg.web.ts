// The browser build draws with the package's DOM elements.
export { Svg, Circle } from 'react-native-svg';
