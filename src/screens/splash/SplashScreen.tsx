import { useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { usePorts } from '../portsContext';
import { texts } from '../../texts';
import { Spinner } from '../../widgets/Spinner';
import { EntranceView } from './splashEntrance';
import { logoPictureSize, SplashLogo } from './SplashLogo';
import { SplashScreenState, type SplashScreenProps } from './SplashScreenState';
import {
  SPINNER_COLOR,
  SPINNER_STROKE,
  SPLASH_BACKGROUND,
  taglineStyle,
  TEXT_MARGIN,
  titleStyle,
} from './splashLook';
import {
  cutLogoBox,
  logoBox,
  logoSize,
  placeTitleBlock,
  samePlacement,
  SPINNER_ALIGN_Y,
  SPINNER_SIZE,
  TITLE_ALIGN_Y,
  type TitlePlacement,
} from './splashLayout';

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

export function SplashScreen({ onOpenHome, onFirstLayout }: SplashScreenProps): React.JSX.Element {
  const { host } = usePorts();
  // The splash is created once; its hand-over goes to the callback it was created with.
  const [state] = useState(() => new SplashScreenState({ host, onOpenHome }));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const normalBlockHeight = titleStyle.lineHeight + taglineStyle.lineHeight;
  // As the theme's text sets it on the home screen.
  const direction = { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' } as const;
  // Large text: the title block is placed anew once it has been measured, and
  // only if its alignment would put it over the logo or the spinner.
  const [placement, setPlacement] = useState<TitlePlacement | null>(null);
  const measured = useRef({ screen: 0, block: 0 });
  const place = () => {
    const next = placeTitleBlock(measured.current.screen, measured.current.block, normalBlockHeight);
    setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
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
  const box = cutLogoBox(logoBox(PixelRatio.get(), screen), placement);
  const picture = logoSize(box, logoPictureSize());

  return (
    <View style={styles.screen} onLayout={onLayout} testID="splash-screen">
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <EntranceView
          entrance={state.entrance}
          part="logo"
          style={[styles.centre, box]}
          testID="splash-logo-box"
        >
          <SplashLogo size={picture} />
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
          <Text role="heading" style={[direction, styles.title]}>
            {texts.splash.title}
          </Text>
          <Text style={[direction, styles.tagline]}>{texts.splash.tagline}</Text>
        </EntranceView>
      </AlignedY>
      {/* The spinner only shows that the app is starting; it is no stop of its own. */}
      <AlignedY y={SPINNER_ALIGN_Y} hidden>
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={SPINNER_COLOR} />
      </AlignedY>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: SPLASH_BACKGROUND },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: TEXT_MARGIN },
  titleBlock: { alignItems: 'center', flexShrink: 1 },
  title: titleStyle,
  tagline: taglineStyle,
});
