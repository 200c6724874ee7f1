import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver. The browser has none:
 * react-native-web quietly runs such an animation in JavaScript, but a loop
 * asked to run natively plays a single round there and stops.
 */
export const nativeDriver = Platform.OS !== 'web';
