import { useEffect, useRef, useState } from 'react';
import { Animated, Image, PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePorts } from '../portsContext';
import { Text } from '../paper';
import { brandColor, useAppTheme, white, withOpacity } from '../theme';
import { Spinner } from '../widgets/ProgressRing';
import { SplashScreenState } from './SplashScreenState';

const logo = require('../../assets/splash/logo.png');

/** The logo covers this many physical pixels on every device. */
const LOGO_BOX_PX = 768;
/** Alignment y of the title block and of the spinner. */
const TITLE_ALIGN_Y = 0.42;
const SPINNER_ALIGN_Y = 0.86;

interface SplashScreenProps {
  /** Replaces the splash by the home screen; called at most once. Read when the splash is created. */
  onOpenHome(): void;
  /** The splash has laid out for the first time (the native launch screen can go). */
  onFirstLayout?(): void;
}

/**
 * Places its child at alignment (0, y) of the whole screen without measuring
 * it: the free height is split between two spacers in the ratio (1 + y) : (1 − y),
 * so the child's top edge lies at (1 + y) / 2 of the free height.
 */
function AlignedY({ y, children }: { y: number; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={{ flexGrow: 1 + y }} />
      <View style={styles.centredRow}>{children}</View>
      <View style={{ flexGrow: 1 - y }} />
    </View>
  );
}

/** Logo box in logical pixels: 768 physical pixels, cut down to the screen. */
export function logoBox(pixelRatio: number, screen: { width: number; height: number }) {
  const side = LOGO_BOX_PX / pixelRatio;
  return { width: Math.min(side, screen.width), height: Math.min(side, screen.height) };
}

/** The picture's drawn size: fitted into the box keeping its aspect ratio, never enlarged. */
export function logoSize(
  box: { width: number; height: number },
  picture: { width: number; height: number } | null,
) {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return box;
  const scale = Math.min(box.width / picture.width, box.height / picture.height, 1);
  return { width: picture.width * scale, height: picture.height * scale };
}

export function SplashScreen({ onOpenHome, onFirstLayout }: SplashScreenProps): React.JSX.Element {
  const { host } = usePorts();
  // The splash is created once; its hand-over goes to the callback it was created with.
  const [state] = useState(() => new SplashScreenState({ host, onOpenHome }));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const laidOut = useRef(false);
  const onLayout = () => {
    if (laidOut.current) return;
    laidOut.current = true;
    onFirstLayout?.();
  };

  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const box = logoBox(PixelRatio.get(), screen);
  // react-native-web has no resolveAssetSource; the picture then simply fills its box.
  const source = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(logo) : null;
  const picture = logoSize(box, source?.width && source?.height ? source : null);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash-screen">
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Animated.View
          style={[styles.centre, box, { opacity: state.fade, transform: [{ scale: state.scale }] }]}
          testID="splash-logo-box"
        >
          <Image source={logo} style={picture} resizeMode="contain" accessibilityLabel="Corvane" accessible />
        </Animated.View>
      </View>
      <AlignedY y={TITLE_ALIGN_Y}>
        <Animated.View style={[styles.titleBlock, { opacity: state.fade }]} testID="splash-title-block">
          <Text style={[theme.fonts.headlineMedium, styles.title]}>Corvane</Text>
          <Text style={[theme.fonts.bodyMedium, styles.subtitle]}>Manage your video loop streams</Text>
        </Animated.View>
      </AlignedY>
      <AlignedY y={SPINNER_ALIGN_Y}>
        <Spinner size={26} strokeWidth={2.5} color={white} />
      </AlignedY>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: brandColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  titleBlock: { alignItems: 'center' },
  title: { color: white, fontWeight: '800', letterSpacing: 0.4, textAlign: 'center' },
  subtitle: { color: withOpacity(white, 0.78), textAlign: 'center' },
});
