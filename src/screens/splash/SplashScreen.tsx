import { useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  Image,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { usePorts } from '../portsContext';
import { texts } from '../../texts';
import { md3TypeScale as typeScale } from '../../shims/paperTypeScale';
import { brandColor, white, withOpacity } from '../../theme/palette';
import { Spinner } from '../../widgets/Spinner';
import { EntranceView } from './splashEntrance';
import { SplashScreenState } from './SplashScreenState';

const logo = require('../../../assets/splash/logo.png');

/** The logo covers this many physical pixels on every device. */
const LOGO_BOX_PX = 768;
/** Alignment y of the title block and of the spinner. */
const TITLE_ALIGN_Y = 0.42;
const SPINNER_ALIGN_Y = 0.86;
const SPINNER_SIZE = 26;
/** Space large text leaves between the title block and the spinner. */
const SPINNER_GAP = 16;

interface SplashScreenProps {
  /** Replaces the splash by the home screen; called at most once. Read when the splash is created. */
  onOpenHome(): void;
  /** The splash has laid out for the first time (the native launch screen can go). */
  onFirstLayout?(): void;
}

/**
 * Places its child at alignment (0, y) of the whole screen without measuring
 * it: the free height is split between two spacers in the ratio (1 + y) : (1 − y),
 * so the child's top edge lies at (1 + y) / 2 of the free height. With `top`,
 * the child's top edge lies there instead.
 */
function AlignedY({
  y,
  top,
  hidden,
  children,
}: {
  y: number;
  top?: number;
  /** Hidden from assistive technology (a drawing only). */
  hidden?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden={hidden}>
      <View style={top === undefined ? { flexGrow: 1 + y } : { height: top }} />
      <View style={styles.centredRow}>{children}</View>
      <View style={{ flexGrow: top === undefined ? 1 - y : 1 }} />
    </View>
  );
}

/** Top edge of an element of `height` at alignment (0, y) of a screen `screenHeight` high. */
function alignedTop(screenHeight: number, height: number, y: number): number {
  return ((1 + y) / 2) * (screenHeight - height);
}

export interface TitlePlacement {
  /** Top edge of the title block. */
  top: number;
  /** How much lower the logo box is cut, so that it keeps clear of the block. */
  logoCut: number;
}

/**
 * Where the title block goes once its height is known, when that differs from
 * its alignment; null when the alignment places it. At the text size the
 * screen was drawn for, the block is one line of title and one of subtitle
 * (`normalHeight`) and sits at its alignment. Larger text makes it grow
 * downwards from there instead of spreading up over the logo; only if it would
 * then come nearer than the gap to the spinner does it move up, and the logo
 * box is cut down by twice that, so that its lower edge rises with the block.
 */
export function placeTitleBlock(screenHeight: number, blockHeight: number, normalHeight: number) {
  if (!(screenHeight > 0) || !(blockHeight > 0)) return null;
  const aligned = alignedTop(screenHeight, blockHeight, TITLE_ALIGN_Y);
  const normal = alignedTop(screenHeight, normalHeight, TITLE_ALIGN_Y);
  const spinnerTop = alignedTop(screenHeight, SPINNER_SIZE, SPINNER_ALIGN_Y);
  const grown = Math.max(aligned, normal);
  const top = Math.max(0, Math.min(grown, spinnerTop - SPINNER_GAP - blockHeight));
  if (Math.abs(top - aligned) < 0.5) return null;
  const placement: TitlePlacement = { top, logoCut: 2 * Math.max(0, normal - top) };
  return placement;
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

  const normalBlockHeight = typeScale.headlineMedium.lineHeight + typeScale.bodyMedium.lineHeight;
  // As the theme's text sets it on the home screen.
  const direction = { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' } as const;
  // Large text: the title block is placed anew once it has been measured, and
  // only if its alignment would put it over the logo or the spinner.
  const [placement, setPlacement] = useState<TitlePlacement | null>(null);
  const measured = useRef({ screen: 0, block: 0 });
  const place = () => {
    const next = placeTitleBlock(measured.current.screen, measured.current.block, normalBlockHeight);
    setPlacement((previous) =>
      previous?.top === next?.top && previous?.logoCut === next?.logoCut ? previous : next,
    );
  };

  const laidOut = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    measured.current.screen = event.nativeEvent.layout.height;
    if (measured.current.block > 0) place();
    if (laidOut.current) return;
    laidOut.current = true;
    onFirstLayout?.();
  };
  const onTitleLayout = (event: LayoutChangeEvent) => {
    measured.current.block = event.nativeEvent.layout.height;
    if (measured.current.screen > 0) place();
  };

  const screen = useWindowDimensions();
  const fullBox = logoBox(PixelRatio.get(), screen);
  const box = placement
    ? { width: fullBox.width, height: Math.max(0, fullBox.height - placement.logoCut) }
    : fullBox;
  // react-native-web has no resolveAssetSource; the picture then simply fills its box.
  const source = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(logo) : null;
  const picture = logoSize(box, source?.width && source?.height ? source : null);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash-screen">
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <EntranceView
          entrance={state.entrance}
          part="logo"
          style={[styles.centre, box]}
          testID="splash-logo-box"
        >
          {/* The title says the name; the picture is decoration. */}
          <Image source={logo} style={picture} resizeMode="contain" accessible={false} aria-hidden />
        </EntranceView>
      </View>
      <AlignedY y={TITLE_ALIGN_Y} top={placement?.top}>
        {/* One stop for a screen reader: the name, then the tagline. */}
        <EntranceView
          entrance={state.entrance}
          part="title"
          style={styles.titleBlock}
          testID="splash-title-block"
          accessible
          onLayout={onTitleLayout}
        >
          <Text role="heading" style={[direction, typeScale.headlineMedium, styles.title]}>
            {texts.splash.title}
          </Text>
          <Text style={[direction, typeScale.bodyMedium, styles.subtitle]}>{texts.splash.tagline}</Text>
        </EntranceView>
      </AlignedY>
      {/* The spinner only shows that the app is starting; it is no stop of its own. */}
      <AlignedY y={SPINNER_ALIGN_Y} hidden>
        <Spinner size={SPINNER_SIZE} strokeWidth={2.5} color={white} />
      </AlignedY>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: brandColor },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Text wider than the screen wraps inside these margins instead of running off both edges.
  centredRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24 },
  titleBlock: { alignItems: 'center', flexShrink: 1 },
  title: { color: white, fontWeight: '800', letterSpacing: 0.4, textAlign: 'center' },
  subtitle: { color: withOpacity(white, 0.78), textAlign: 'center' },
});
