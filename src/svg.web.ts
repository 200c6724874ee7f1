/* eslint-disable @typescript-eslint/no-require-imports -- deep requires keep the bundle lean; types come from the package index */
// The browser build draws with the package's DOM elements, taken from their
// own module: the package's web index also brings its XML and CSS parsers and
// the remote-file loaders into the bundle.
import type * as SvgPackage from 'react-native-svg';

const elements = require('react-native-svg/src/elements.web');

export const Svg: typeof SvgPackage.Svg = elements.Svg;
export const Circle: typeof SvgPackage.Circle = elements.Circle;
