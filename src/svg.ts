/* eslint-disable @typescript-eslint/no-require-imports -- deep requires keep the bundle lean; types come from the package index */
// The two SVG elements the app draws, required one by one: the package's index
// brings every element, filter and the XML/CSS parsers into the bundle.
import type * as SvgPackage from 'react-native-svg';

export const Svg: typeof SvgPackage.Svg = require('react-native-svg/src/elements/Svg').default;
export const Circle: typeof SvgPackage.Circle = require('react-native-svg/src/elements/Circle').default;
