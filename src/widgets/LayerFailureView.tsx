import { useEffect, useRef } from 'react';
import { Pressable, Text, StyleSheet, View } from 'react-native';

import { typeScale } from '../theme/typeScale';
import { texts } from '../texts';
import { brandColor, headingColor, mutedTextColor, white } from '../theme/palette';

export interface LayerFailureViewProps {
  /** Asks for the layer again; the view stays, its button busy, until the owner replaces it. */
  onRetry: () => void;
  /** A retry is under way. */
  retrying: boolean;
  /** In front of the user (not under the splash screen): the heading takes the focus. */
  inFront: boolean;
  /** Moves the keyboard's and a screen reader's focus to a drawn view. */
  moveFocus: (view: unknown) => void;
}

/**
 * The failure view for a part of the app that could not be loaded (the home
 * screen's own code, which the browser loads as a script of its own), with a
 * retry that loads it again. Drawn with nothing of that part: plain views,
 * the type scale and the palette, in the failure view's words.
 */
export function LayerFailureView({
  onRetry,
  retrying,
  inFront,
  moveFocus,
}: LayerFailureViewProps): React.JSX.Element {
  const heading = useRef<Text>(null);
  useEffect(() => {
    if (inFront) moveFocus(heading.current);
  }, [inFront, moveFocus]);
  return (
    <View testID="layer-failure-view" style={styles.page}>
      <Text ref={heading} role="heading" style={[typeScale.headlineSmall, styles.title]}>
        {texts.offlineView.failed.title}
      </Text>
      <Text style={[typeScale.bodyMedium, styles.message]}>{texts.offlineView.failed.message}</Text>
      <Pressable
        role="button"
        aria-label={texts.offlineView.retry}
        aria-busy={retrying}
        disabled={retrying}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed || retrying ? styles.pressed : null]}
      >
        <Text style={[typeScale.labelLarge, styles.buttonLabel]}>
          {retrying ? texts.offlineView.checking : texts.offlineView.retry}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: headingColor, textAlign: 'center', marginBottom: 12 },
  message: { color: mutedTextColor, textAlign: 'center', marginBottom: 32, maxWidth: 360 },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  buttonLabel: { color: white },
});
