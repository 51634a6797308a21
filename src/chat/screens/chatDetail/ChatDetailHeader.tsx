/*
 * Draws the top bar of a conversation from its props alone and keeps no state. It is memoized, so
 * it is drawn again only when a prop or the theme changes, not with each change in the
 * conversation.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  LatoRegular,
  ShimmerPlaceholder,
  VectorIcon,
  elevationShadow,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

/**
 * Shared by the picture and its shimmer, so the texts beside them do not shift when the picture
 * arrives.
 */
const AVATAR = 50;

export type ChatDetailHeaderProps = {
  name: string;
  address: string;
  /**
   * While this is null or empty a shimmer stands in the avatar's place.
   */
  placeholder: string | null;
  /**
   * Should keep its identity between renders, or the memo has no effect.
   */
  onBack(): void;
};

/** The branch the conversation is with: its avatar, name and address. */
export const ChatDetailHeader = memo(function ChatDetailHeader({
  name,
  address,
  placeholder,
  onBack,
}: ChatDetailHeaderProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // The slop of 8 on each side makes the 24-point arrow a 40-point touch target. Long texts are
  // cut, the name after one line and the address after two.
  return (
    <View style={styles.header} testID="chat-detail-header">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        onPress={onBack}
        hitSlop={8}
        testID="chat-detail-back"
      >
        <VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />
      </Pressable>
      {placeholder ? (
        <Image
          source={{ uri: placeholder }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          testID="chat-detail-avatar"
        />
      ) : (
        <ShimmerPlaceholder width={AVATAR} height={AVATAR} style={styles.avatar} />
      )}
      <View style={styles.texts}>
        <LatoRegular style={styles.name} numOfLines={1}>
          {name}
        </LatoRegular>
        <LatoRegular style={styles.address} numOfLines={2}>
          {address}
        </LatoRegular>
      </View>
    </View>
  );
});

/**
 * The raised zIndex keeps the header's shadow above the content that follows it, which would
 * otherwise be painted over it. The texts take the width left by the arrow and avatar.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.xs,
      backgroundColor: colors.surface,
      ...elevationShadow(3),
      zIndex: 1,
    },
    avatar: { width: AVATAR, height: AVATAR, borderRadius: radius.round },
    texts: { flex: 1, gap: spacing.xxxs },
    name: { fontSize: type.size.md, color: colors.primaryText },
    address: { fontSize: type.size.xxs, color: colors.grey },
  });
