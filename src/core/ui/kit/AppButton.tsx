/*
 * Draws a pill-shaped button, filled for "primary" and outlined otherwise, with the title and an
 * optional icon, or a spinner while loading. Loading and enable=false are merged into one disabled
 * flag, which blocks the press and sets the accessibility state. The colours are worked out before
 * the layout from that flag, the type and the theme.
 */
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LatoBold } from './Text';
import { useAppTheme } from './theme';
import { radius, spacing, typeScale } from './tokens';

import type { ReactElement } from 'react';

/**
 * Accepts any string while editors still suggest the two names. Whatever isn't "primary",
 * undefined included, gets the outlined look.
 */
export type AppButtonType = 'primary' | 'secondary' | (string & {});

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  types?: AppButtonType;
  isLoading?: boolean;
  enable?: boolean;
  height?: number;
  icon?: ReactElement;
  /**
   * Laid over the touchable's own height, fill and border, so it can override them; containerStyle
   * goes to the view around it.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The title in capitals (the default); false shows it as given. */
  isUppercase?: boolean;
  testID?: string;
};

export function AppButton({
  title,
  onPress,
  types,
  isLoading = false,
  enable = true,
  height = 40,
  icon,
  style,
  containerStyle,
  textStyle,
  isUppercase = true,
  testID,
}: AppButtonProps) {
  const { colors } = useAppTheme();
  const { primaryColor } = colors.brand;
  const isPrimary = types === 'primary';
  const disabled = isLoading || !enable;
  // A primary button keeps its brand fill even when disabled; only an outlined one changes its
  // fill, and only while loading.
  const fill = isPrimary ? primaryColor : isLoading ? colors.busyFill : colors.surface;
  // Disabled wins over the type: a primary button with enable=false has the disabledTitle colour
  // on the brand fill.
  const titleColor = disabled ? colors.disabledTitle : isPrimary ? colors.onPrimary : primaryColor;
  return (
    <View style={containerStyle}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: isLoading }}
        // A busy button shows a spinner in place of its title and keeps its name all the same.
        accessibilityLabel={isLoading ? title : undefined}
        disabled={disabled}
        activeOpacity={disabled ? 1 : 0.8}
        // A disabled button must not act even if the touchable lets a press through.
        onPress={disabled ? undefined : onPress}
        style={[
          styles.button,
          { height, backgroundColor: fill },
          isPrimary ? null : { borderWidth: 1, borderColor: primaryColor },
          style,
        ]}
      >
        {isLoading ? (
          <ActivityIndicator
            testID={testID ? `${testID}-busy` : 'app-button-busy'}
            color={isPrimary ? colors.onPrimary : primaryColor}
          />
        ) : (
          <View style={styles.content}>
            {icon ? <View style={styles.icon}>{icon}</View> : null}
            <LatoBold style={[styles.title, { color: titleColor }, textStyle]}>
              {isUppercase ? String(title ?? '').toUpperCase() : String(title ?? '')}
            </LatoBold>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: spacing.sm },
  title: { fontSize: typeScale.size.md },
});
