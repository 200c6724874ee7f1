import type { Size } from './splashLayout';

// A web build's picture module is its address and size.
const logo = require('../../../assets/splash/logo.png') as { uri: string; width: number; height: number };

/** The logo's own size. */
export function logoPictureSize(): Size | null {
  return logo.width && logo.height ? { width: logo.width, height: logo.height } : null;
}

/**
 * The splash screen's logo at `size`: a picture only (the title says the name).
 * In the browser a plain image element: react-native-web's image component
 * (its loader and its modules) would run before the splash screen's first
 * frame for a picture that frame shows at no opacity anyway.
 */
export function SplashLogo({ size }: { size: Size }): React.JSX.Element {
  return (
    <img
      src={logo.uri}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', width: size.width, height: size.height, objectFit: 'contain' }}
    />
  );
}
