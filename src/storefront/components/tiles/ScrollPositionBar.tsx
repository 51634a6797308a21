import { useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useThemedStyles, type AppTheme } from '@/core/ui/kit';

/** The track under a horizontal strip, in points. */
export const TRACK_WIDTH = 64;
const TRACK_HEIGHT = 6;

export type StripMeasure = { offset: number; content: number; visible: number };

/**
 * Where the thumb stands on a track of `track` points: as wide as the share of the strip in
 * view, and as far along as the strip is scrolled. A strip that fits fills the whole track.
 */
export function thumbOf(
  { offset, content, visible }: StripMeasure,
  track = TRACK_WIDTH,
): { left: number; width: number } {
  if (!(content > visible) || !(visible > 0)) return { left: 0, width: track };
  const width = Math.max(TRACK_HEIGHT, Math.min(track, (track * visible) / content));
  const travel = content - visible;
  const share = Math.min(1, Math.max(0, offset / travel));
  return { left: share * (track - width), width };
}

/** The measures of a horizontal strip, with the handlers that keep them, for its bar. */
export function useStripMeasure() {
  const [measure, setMeasure] = useState<StripMeasure>({ offset: 0, content: 0, visible: 0 });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    setMeasure((before) => (before.offset === offset ? before : { ...before, offset }));
  }, []);
  const onContentSizeChange = useCallback((content: number) => {
    setMeasure((before) => (before.content === content ? before : { ...before, content }));
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const visible = event.nativeEvent.layout.width;
    setMeasure((before) => (before.visible === visible ? before : { ...before, visible }));
  }, []);
  return { measure, onScroll, onContentSizeChange, onLayout };
}

export type ScrollPositionBarProps = { measure: StripMeasure; testID?: string };

/** A small track under a horizontal strip whose thumb shows how far the strip is scrolled. */
export function ScrollPositionBar({ measure, testID }: ScrollPositionBarProps) {
  const styles = useThemedStyles(makeStyles);
  const thumb = thumbOf(measure);
  return (
    <View
      style={styles.track}
      testID={testID}
      // It only mirrors the strip's scrolling: the strip itself is what a reader moves through.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.thumb, { left: thumb.left, width: thumb.width }]} />
    </View>
  );
}

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    track: {
      alignSelf: 'center',
      width: TRACK_WIDTH,
      height: TRACK_HEIGHT,
      borderRadius: TRACK_HEIGHT / 2,
      marginVertical: spacing.xs,
      backgroundColor: colors.divider,
      overflow: 'hidden',
    },
    thumb: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      borderRadius: TRACK_HEIGHT / 2,
      backgroundColor: colors.brand.priceColor,
    },
  });
