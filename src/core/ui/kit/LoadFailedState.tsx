import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/core/i18n';

import { AppButton } from './AppButton';
import { LatoRegular } from './Text';
import { useAppTheme, useThemedStyles, type AppTheme } from './theme';
import { VectorIcon } from './VectorIcon';

export type LoadFailedStateProps = {
  onRetry: () => void;
  /** A retry is on its way: the button is busy and ignores presses. */
  busy?: boolean;
  /** Small form, for a part of a card (a code, an animation) rather than a whole screen. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What a first load that failed shows in place of its skeleton: a short notice and "Try Again",
 * so the customer has a way out other than going back.
 */
export function LoadFailedState({
  onRetry,
  busy = false,
  compact = false,
  style,
  testID = 'load-failed',
}: LoadFailedStateProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[compact ? styles.compact : styles.full, style]}>
      {compact ? null : <VectorIcon icon="cloud-offline-outline" size={48} color={colors.grey} />}
      <LatoRegular style={compact ? styles.compactText : styles.text}>
        {translate('load_failed')}
      </LatoRegular>
      <AppButton
        testID={`${testID}-retry`}
        types="primary"
        title={translate('try_again')}
        isUppercase={false}
        height={compact ? 36 : 40}
        isLoading={busy}
        onPress={onRetry}
        containerStyle={styles.button}
      />
    </View>
  );
}

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    full: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxl,
      paddingVertical: spacing.xxl,
    },
    compact: { alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
    text: { textAlign: 'center', marginTop: spacing.md, color: colors.grey },
    compactText: { textAlign: 'center', fontSize: type.size.sm, color: colors.grey },
    button: { alignSelf: 'stretch', marginTop: spacing.md },
  });
