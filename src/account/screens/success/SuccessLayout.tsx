/*
 * Draws a closing page from its props alone, with the animation, title and text in the body and
 * two buttons in the footer. It holds no state and does no navigation, so what a press does is
 * decided by the callbacks that SuccessRegisterScreen and SuccessRegisterAddressScreen pass in.
 * Both screens share it, so a change to spacing or button order shows on both.
 */
import { StyleSheet, View } from 'react-native';

import { AnimationPlayer, type AnimationSource } from '@/core/ui/animation';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/** The animation's box; the pictures inside are drawn for this size. */
const ANIMATION_SIZE = 300;

/**
 * Every prop is required. The four strings are drawn as they arrive, so callers run them through
 * translate first.
 */
export type SuccessLayoutProps = {
  animation: AnimationSource;
  title: string;
  text: string;
  primaryTitle: string;
  onPrimary: () => void;
  secondaryTitle: string;
  onSecondary: () => void;
  /**
   * Also the stem of the buttons' ids: "success-register" gives "success-register-primary" and
   * "success-register-secondary", which the tests press by name.
   */
  testID: string;
};

/** The closing page of the registration road: a looping animation, a message, two ways on. */
export function SuccessLayout({
  animation,
  title,
  text,
  primaryTitle,
  onPrimary,
  secondaryTitle,
  onSecondary,
  testID,
}: SuccessLayoutProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Screen
      testID={testID}
      preset="scroll"
      footer={
        <View style={styles.buttons}>
          <AppButton
            testID={`${testID}-primary`}
            types="primary"
            title={primaryTitle}
            onPress={onPrimary}
          />
          <AppButton
            testID={`${testID}-secondary`}
            types="secondary"
            title={secondaryTitle}
            onPress={onSecondary}
            containerStyle={styles.secondary}
          />
        </View>
      }
    >
      <View style={styles.animation}>
        <AnimationPlayer source={animation} width={ANIMATION_SIZE} height={ANIMATION_SIZE} loop />
      </View>
      <LatoBold style={styles.title}>{title}</LatoBold>
      <LatoRegular style={styles.text}>{text}</LatoRegular>
    </Screen>
  );
}

const makeStyles = ({ colors, spacing, type }: AppTheme) =>
  StyleSheet.create({
    animation: { alignItems: 'center', marginTop: spacing.xxxl * 2 },
    title: {
      fontSize: type.size.xl,
      textAlign: 'center',
      marginTop: spacing.lg,
      paddingHorizontal: spacing.lg,
    },
    text: {
      color: colors.ligthBlack,
      textAlign: 'center',
      marginTop: spacing.lg,
      marginHorizontal: spacing.xxxl + spacing.sm,
    },
    buttons: { padding: spacing.lg },
    secondary: { marginTop: spacing.lg },
  });
