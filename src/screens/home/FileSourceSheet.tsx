import { useEffect, useRef } from 'react';
import { Pressable, Text, StyleSheet, View } from 'react-native';

import { moveAccessibilityFocus } from '../../platform/accessibilityFocus';
import { useAppTheme } from '../../theme/theme';
import { withOpacity } from '../../theme/palette';
import { Button } from '../../widgets/Button';
import { Icon, type IconName } from '../../widgets/Icon';
import type { FileSource } from './fileSources';
import type { FileSourceSheetSnapshot } from './FileSourceSheetState';
import { texts } from '../../texts';

export interface FileSourceSheetProps extends FileSourceSheetSnapshot {
  onSelect: (source: FileSource) => void;
  onDismiss: () => void;
  onOpenSettings: () => void;
}

const SOURCES: Record<FileSource, { label: string; icon: IconName }> = {
  photo: { label: texts.fileSourceSheet.photo, icon: 'photo_camera' },
  video: { label: texts.fileSourceSheet.video, icon: 'videocam' },
  files: { label: texts.fileSourceSheet.files, icon: 'folder_open' },
};

/** The heading's id, by which the dialog is named. */
const HEADING_ID = 'file-source-sheet-heading';

/** Smallest side of a touch target. */
const MIN_TOUCH = 48;
/** Material 3 list item with one line and a leading icon. */
const ROW_HEIGHT = 56;

/**
 * Material 3 modal bottom sheet over the home screen: where a file request's
 * files come from (camera or stored files), or the notice that the camera is
 * not allowed, with a way to the app's settings. A tap on the scrim or back
 * dismisses it. Draws nothing while closed.
 */
export function FileSourceSheet({
  view,
  sources,
  onSelect,
  onDismiss,
  onOpenSettings,
}: FileSourceSheetProps): React.JSX.Element | null {
  const theme = useAppTheme();
  const heading = useRef<Text>(null);
  useEffect(() => {
    // The focus (the keyboard's in a browser, TalkBack's on Android) was on the page, now hidden
    // and out of reach: it moves to the sheet's heading, which names the dialog as it is read.
    if (view !== 'closed') moveAccessibilityFocus(heading.current);
  }, [view]);
  if (view === 'closed') return null;
  const { colors } = theme;
  return (
    <View testID="file-source-sheet" style={StyleSheet.absoluteFill}>
      {/*
        The scrim is for a finger only: no stop of the keyboard's or a screen reader's. Back (in a
        browser, Escape) closes the sheet for them, and a row or button of the sheet answers it.
      */}
      <Pressable
        testID="file-source-scrim"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.scrim, 0.32) }]}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
      />
      {/*
        A modal dialog named by its heading; everything beneath it is hidden and inert meanwhile.
        Not one stop of its own for TalkBack (which would read it whole): its heading and rows are.
      */}
      <View
        testID="file-source-dialog"
        accessible={false}
        role="dialog"
        aria-modal
        aria-labelledby={HEADING_ID}
        style={[styles.sheet, { backgroundColor: colors.elevation.level1, paddingBottom: 16 }]}
      >
        <View
          style={[styles.handle, { backgroundColor: withOpacity(colors.onSurfaceVariant, 0.4) }]}
          aria-hidden
        />
        {view === 'choose' ? (
          <>
            <Text
              ref={heading}
              nativeID={HEADING_ID}
              role="heading"
              style={[theme.fonts.titleMedium, styles.title, { color: colors.onSurface }]}
            >
              {texts.fileSourceSheet.title}
            </Text>
            {sources.map((source) => (
              <Pressable
                key={source}
                testID={`file-source-${source}`}
                role="button"
                accessibilityLabel={SOURCES[source].label}
                onPress={() => onSelect(source)}
                android_ripple={{ color: withOpacity(colors.onSurface, 0.12) }}
                style={({ pressed }) => [
                  styles.row,
                  pressed ? { backgroundColor: withOpacity(colors.onSurface, 0.08) } : null,
                ]}
              >
                <Icon name={SOURCES[source].icon} size={24} color={colors.onSurfaceVariant} />
                <Text style={[theme.fonts.bodyLarge, styles.rowLabel, { color: colors.onSurface }]}>
                  {SOURCES[source].label}
                </Text>
              </Pressable>
            ))}
          </>
        ) : (
          <View style={styles.notice}>
            <View style={styles.noticeIcon} aria-hidden>
              <Icon name="no_photography" size={24} color={colors.secondary} />
            </View>
            <Text
              ref={heading}
              nativeID={HEADING_ID}
              role="heading"
              style={[theme.fonts.headlineSmall, styles.noticeTitle, { color: colors.onSurface }]}
            >
              {texts.fileSourceSheet.cameraOffTitle}
            </Text>
            <Text style={[theme.fonts.bodyMedium, { color: colors.onSurfaceVariant }]}>
              {texts.fileSourceSheet.cameraOffMessage}
            </Text>
            <View style={styles.actions}>
              <Button mode="text" onPress={onDismiss} contentStyle={styles.buttonContent}>
                {texts.fileSourceSheet.notNow}
              </Button>
              <Button
                mode="contained"
                onPress={onOpenSettings}
                style={theme.filledButton}
                contentStyle={styles.buttonContent}
              >
                {texts.fileSourceSheet.openSettings}
              </Button>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 8 },
  title: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  rowLabel: { flexShrink: 1, marginLeft: 16 },
  notice: { paddingHorizontal: 24, paddingTop: 8 },
  noticeIcon: { marginBottom: 16 },
  noticeTitle: { marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  // Material's buttons are 40 high; a finger needs 48.
  buttonContent: { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH },
});
