import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { I18nManager, PixelRatio, useWindowDimensions } from 'react-native';

import { usePorts } from '../portsContext';
import { texts } from '../../texts';
import { Spinner } from '../../widgets/Spinner';
import { addStyleSheet, cssDeclarations } from '../../widgets/styleSheet';
import { entranceClass } from './splashEntrance';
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

// Every element is a flex column that does not shrink, as react-native-web's views are; the base rule
// weighs nothing (:where), so that any rule of a class (the spinner's too) sets its own.
addStyleSheet(
  'splash',
  `:where(.splash, .splash div, .splash h1) {
  display: flex; flex-direction: column; flex-shrink: 0; position: relative; box-sizing: border-box;
  min-width: 0; min-height: 0; margin: 0; padding: 0;
}
.splash, .splash .splash-fill { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }
.splash { background-color: ${SPLASH_BACKGROUND}; }
.splash .splash-fill { pointer-events: none; }
.splash .splash-centre { align-items: center; justify-content: center; }
.splash .splash-row { flex-direction: row; justify-content: center; padding: 0 ${TEXT_MARGIN}px; }
.splash .splash-title-block { align-items: center; flex-shrink: 1; }
.splash .splash-text { display: block; white-space: pre-wrap; overflow-wrap: break-word; }
.splash .splash-title { ${cssDeclarations(titleStyle)} }
.splash .splash-tagline { ${cssDeclarations(taglineStyle)} }`,
);

/** Places its child at alignment (0, y) of the whole screen, as SplashScreen.tsx does (or its top edge at `top`). */
function AlignedY({
  y,
  top,
  hidden,
  children,
}: {
  y: number;
  top?: number;
  hidden?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <div className="splash-fill" aria-hidden={hidden}>
      <div style={top === undefined ? { flexGrow: 1 + y } : { height: top }} />
      <div className="splash-row">{children}</div>
      <div style={{ flexGrow: top === undefined ? 1 - y : 1 }} />
    </div>
  );
}

/**
 * The splash screen in the browser: the parts, places and curves of
 * SplashScreen.tsx, drawn as plain elements with rules of their own. It is
 * what the first frame shows; react-native-web's views, texts and style sheet
 * would first compile and insert their styles from script, several
 * milliseconds of that frame. The screen's and the title block's sizes come
 * from one resize observer, as react-native-web's layout events do.
 */
export function SplashScreen({ onOpenHome, onFirstLayout }: SplashScreenProps): React.JSX.Element {
  const { host } = usePorts();
  const [state] = useState(() => new SplashScreenState({ host, onOpenHome }));
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const [placement, setPlacement] = useState<TitlePlacement | null>(null);
  const screenRef = useRef<HTMLDivElement>(null);
  const blockRef = useRef<HTMLDivElement>(null);
  const firstLayout = useRef(onFirstLayout);
  useLayoutEffect(() => {
    firstLayout.current = onFirstLayout;
  });
  useLayoutEffect(() => {
    const screen = screenRef.current;
    const block = blockRef.current;
    if (!screen || !block) return;
    const normalBlockHeight = titleStyle.lineHeight + taglineStyle.lineHeight;
    let laidOut = false;
    const observer = new ResizeObserver(() => {
      const next = placeTitleBlock(
        screen.getBoundingClientRect().height,
        block.getBoundingClientRect().height,
        normalBlockHeight,
      );
      setPlacement((previous) => (samePlacement(previous, next) ? previous : next));
      if (laidOut) return;
      laidOut = true;
      firstLayout.current?.();
    });
    observer.observe(screen);
    observer.observe(block);
    return () => observer.disconnect();
  }, []);

  const screen = useWindowDimensions();
  const box = cutLogoBox(logoBox(PixelRatio.get(), screen), placement);
  const picture = logoSize(box, logoPictureSize());
  // As the theme's text sets it on the home screen.
  const direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';

  return (
    <div ref={screenRef} className="splash" data-testid="splash-screen">
      <div className="splash-fill splash-centre">
        <div
          className={`splash-centre ${entranceClass.logo}`}
          style={{ width: box.width, height: box.height }}
          data-testid="splash-logo-box"
        >
          <SplashLogo size={picture} />
        </div>
      </div>
      <AlignedY y={TITLE_ALIGN_Y} top={placement?.top}>
        <div
          ref={blockRef}
          className={`splash-title-block ${entranceClass.title}`}
          data-testid="splash-title-block"
        >
          <h1 dir="auto" className="splash-text splash-title" style={{ direction }}>
            {texts.splash.title}
          </h1>
          <div dir="auto" className="splash-text splash-tagline" style={{ direction }}>
            {texts.splash.tagline}
          </div>
        </div>
      </AlignedY>
      {/* The spinner only shows that the app is starting; it is no stop of its own. */}
      <AlignedY y={SPINNER_ALIGN_Y} hidden>
        <Spinner size={SPINNER_SIZE} strokeWidth={SPINNER_STROKE} color={SPINNER_COLOR} />
      </AlignedY>
    </div>
  );
}
