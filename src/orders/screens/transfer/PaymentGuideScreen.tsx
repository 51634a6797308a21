/*
 * Shows the payment guides as an accordion whose open state lives only in this screen. The
 * translation table decides how many guides and steps there are, while each text shown is looked
 * up again by its index path. A header press flips just its own entry, so several guides can be
 * open at once.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate, type PaymentGuideKey } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

/** The fixed transfer guides of the translation tables; nothing here depends on the order. */
export function PaymentGuideScreen({ navigation }: ScreenProps<'PaymentGuide'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  // Read for its shape: the list gives the guide count and each `steps` its length.
  const guides = translate('payment_guides');
  // Keyed by guide index; an absent entry counts as closed, so only the first guide starts open.
  // Pressing header 1 gives { 0: true, 1: true }, and pressing header 0 next gives { 0: false, 1:
  // true }.
  const [open, setOpen] = useState<Record<number, boolean>>({ 0: true });
  return (
    <Screen
      testID="payment-guide"
      preset="scroll"
      backgroundColor={colors.white}
      header={
        <BackHeader navigation={navigation} title={translate('payment_guide')} shadowEnabled />
      }
      safeAreaEdges={['top', 'bottom']}
      contentStyle={styles.content}
    >
      {guides.map((guide, index) => {
        // The comparison turns an absent entry into false, so the accessibility state gets a real
        // boolean.
        const isOpen = open[index] === true;
        // Paths count from zero while the badges count from one: the first step of the second
        // guide is `payment_guides.1.steps.0` with badge 1. The cast silences the compiler about
        // the built path, so renaming `title` or `steps` in the tables would not be caught here.
        const title = translate(`payment_guides.${index}.title` as PaymentGuideKey);
        return (
          <View key={index} testID={`payment-guide-${index}`}>
            <Pressable
              testID={`payment-guide-${index}-header`}
              accessibilityRole="button"
              accessibilityLabel={title}
              accessibilityState={{ expanded: isOpen }}
              onPress={() => setOpen((current) => ({ ...current, [index]: !current[index] }))}
              style={styles.header}
            >
              <LatoBold style={styles.title}>{title}</LatoBold>
              <VectorIcon
                icon={isOpen ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={colors.grey}
              />
            </Pressable>
            {isOpen
              ? guide.steps.map((_, step) => (
                  <View key={step} testID={`payment-guide-${index}-step`} style={styles.step}>
                    <View style={styles.badge}>
                      <LatoBold style={styles.badgeText}>{step + 1}</LatoBold>
                    </View>
                    <LatoRegular style={styles.stepText}>
                      {translate(`payment_guides.${index}.steps.${step}` as PaymentGuideKey)}
                    </LatoRegular>
                  </View>
                ))
              : null}
          </View>
        );
      })}
    </Screen>
  );
}

export default PaymentGuideScreen;

/**
 * Width and height share this value, so the round radius gives a circle and not an oval.
 */
const BADGE = 24;

const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    title: { flex: 1, fontSize: type.size.md, color: colors.primaryText },
    step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
    badge: {
      width: BADGE,
      height: BADGE,
      borderRadius: radius.round,
      backgroundColor: colors.brand.lightPrimaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: spacing.sm,
    },
    badgeText: { fontSize: type.size.xs, color: colors.brand.primaryColor },
    stepText: {
      flex: 1,
      fontSize: type.size.sm,
      color: colors.primaryText,
      paddingTop: spacing.xxxs,
    },
  });
