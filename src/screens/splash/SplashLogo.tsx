import { Image } from 'react-native';

import type { Size } from './splashLayout';

const logo = require('../../../assets/splash/logo.png');

/** The logo's own size as the platform resolves the picture, or null if it is not known. */
export function logoPictureSize(): Size | null {
  const source = Image.resolveAssetSource(logo);
  return source?.width && source?.height ? { width: source.width, height: source.height } : null;
}

/** The splash screen's logo at `size`: a picture only (the title says the name). */
export function SplashLogo({ size }: { size: Size }): React.JSX.Element {
  return <Image source={logo} style={size} resizeMode="contain" accessible={false} aria-hidden />;
}
