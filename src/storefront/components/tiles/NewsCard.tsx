/*
 * Draws a pressable news card: picture on top, then title, date and a description cut at three
 * lines. It keeps no state, and the host supplies finished texts and handles the press.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { PLACEHOLDER_PICTURE } from '@/core/config';
import { LatoBold, LatoRegular, useThemedStyles, type AppTheme } from '@/core/ui/kit';

export type NewsCardProps = {
  title: string;
  /**
   * An empty string shows the placeholder picture.
   */
  image: string;
  /**
   * Printed exactly as given, so any formatting has to be done by the host.
   */
  date: string;
  desc: string;
  onPress?: () => void;
};

/** A news item of the home page and the news list. */
export const NewsCard = memo(function NewsCard({
  title,
  image,
  date,
  desc,
  onPress,
}: NewsCardProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable testID="news-card" accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image source={{ uri: image || PLACEHOLDER_PICTURE }} style={styles.picture} />
      <View style={styles.body}>
        <LatoBold>{title}</LatoBold>
        <LatoRegular style={styles.date}>{date}</LatoRegular>
        <LatoRegular numOfLines={3}>{desc}</LatoRegular>
      </View>
    </Pressable>
  );
});

/**
 * The shadow values take effect on iOS and elevation on Android. The card does not clip its
 * children, so the picture rounds its own top corners to match.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius.sm,
      shadowColor: colors.neutral[100],
      shadowOffset: { width: 0, height: 1 },
      shadowRadius: 2,
      shadowOpacity: 0.12,
      elevation: 2,
    },
    picture: {
      width: '100%',
      height: 200,
      borderTopLeftRadius: radius.sm,
      borderTopRightRadius: radius.sm,
      backgroundColor: colors.lightGrey,
    },
    body: { padding: spacing.sm },
    date: { fontSize: type.size.xxs, marginTop: spacing.xxxs, marginBottom: spacing.xxs },
  });
