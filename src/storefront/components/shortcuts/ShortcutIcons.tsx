/*
 * Renders a row of icon buttons that lead to the favourites, the orders and, for business
 * accounts, the live chat. One shared builder makes the buttons and applies the login state, so
 * they follow the same guest rule. The unread count becomes badge text once per render, and that
 * text feeds both the drawn badge and the spoken label, so the two can't disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { chatBadgeText } from '@/core/api';
import { translate } from '@/core/i18n';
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
  // A null result means no badge: the label stays plain and the badge view is left out.
  const badge = chatBadgeText(unreadCount);
  // The badge is drawn beside the button: its count is read as part of the button's name.
  const chatLabel =
    badge === null
      ? translate('menu_live_chat')
      : `${translate('menu_live_chat')}, ${translate('a11y_unread', { count: badge })}`;

  // Called as a function, not mounted as a component, so it must not use hooks. For a guest the
  // given onPress is dropped and LoginPrompt opens without being told which shortcut was pressed.
  const icon = (name: IoniconName, label: string, testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={loggedIn ? onPress : () => navigation.navigate('LoginPrompt')}
      style={styles.icon}
    >
      <VectorIcon icon={name} size={24} color={colors.neutral[90]} />
    </Pressable>
  );

  // The chat button has its own wrapping View so the absolutely placed badge sits against that
  // button's corner and not the row's. With pointerEvents set to none, a tap on the badge reaches
  // the button beneath it.
  return (
    <View style={styles.row}>
      {icon('heart-outline', translate('favorite'), 'shortcut-favorite', () =>
        navigation.navigate('Favorite', { isRefresh: true }),
      )}
      {icon('receipt-outline', translate('orders'), 'shortcut-orders', () =>
        navigation.navigate('Orders', undefined),
      )}
      {accountType === 'business' ? (
        <View>
          {icon('chatbubble-ellipses-outline', chatLabel, 'shortcut-chat', () =>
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

/**
 * The badge's minWidth equals its height, so short text sits in a square and longer text widens
 * it.
 */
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
