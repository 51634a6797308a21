import { Pressable, StyleSheet, View } from 'react-native';

import { chatBadgeText } from '@/core/api';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useAppAuth } from '@/core/state';
import {
  LatoBold,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui';

export type ShortcutIconsProps = {
  /** The chat shortcut shows only for "business". */
  accountType: string;
  unreadCount: number;
};

/** Favourites, orders and (business accounts) chat; a guest is led to the login prompt. */
export function ShortcutIcons({ accountType, unreadCount }: ShortcutIconsProps) {
  const navigation = useAppNavigation();
  const { loggedIn } = useAppAuth();
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const badge = chatBadgeText(unreadCount);

  const icon = (name: IoniconName, testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={loggedIn ? onPress : () => navigation.navigate('LoginPrompt')}
      style={styles.icon}
    >
      <VectorIcon icon={name} size={24} color={colors.neutral[90]} />
    </Pressable>
  );

  return (
    <View style={styles.row}>
      {icon('heart-outline', 'shortcut-favorite', () =>
        navigation.navigate('Favorite', { isRefresh: true }),
      )}
      {icon('receipt-outline', 'shortcut-orders', () => navigation.navigate('Orders', undefined))}
      {accountType === 'business' ? (
        <View>
          {icon('chatbubble-ellipses-outline', 'shortcut-chat', () =>
            navigation.navigate('LiveChat'),
          )}
          {badge !== null ? (
            <View testID="chat-badge" pointerEvents="none" style={styles.badge}>
              <LatoBold style={styles.badgeText}>{badge}</LatoBold>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function createStyles({ colors, spacing, type, radius }: AppTheme) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    icon: { padding: spacing.xxs },
    badge: {
      position: 'absolute',
      top: spacing.none,
      right: spacing.none,
      minWidth: spacing.lg,
      height: spacing.lg,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.xxxs,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.error,
    },
    badgeText: { fontSize: type.size.xxs, color: colors.white },
  });
}
