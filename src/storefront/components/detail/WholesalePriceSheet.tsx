/*
 * Lists the wholesale steps of one entry in a bottom sheet, each with its price and minimum
 * purchase, above a back button. The frame takes `visible` and `onClose` for itself and passes the
 * remaining props to the content, which is exported separately and can be rendered without a
 * sheet. Neither part keeps state.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { WholesaleEntry } from '@/core/model';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  LatoSemiBold,
  SeparatorLine,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { LazyBottomSheet, type SnapPoint } from '@/core/ui/sheet';
import { toCurrency } from '@/core/utils';

export type WholesalePriceSheetProps = {
  /** Open or closed; the host keeps it and sets it false in `onClose`. */
  visible: boolean;
  /**
   * Goes to the sheet frame only; the back button calls `onBack` instead, so a host that wants the
   * button to close the sheet must do that there.
   */
  onClose: () => void;
  /**
   * Undefined is allowed and gives a sheet with just the title and the button.
   */
  wholesaleItem: WholesaleEntry | undefined;
  /**
   * Written after the translated minimum of each step, separated by a space.
   */
  variantName: string;
  onBack: () => void;
};

/**
 * A constant outside the component, so the frame gets the same array on each render.
 */
const SNAP_POINTS: readonly SnapPoint[] = ['50%'];

/** The wholesale price steps of one unit, in their order, each with its minimum purchase. */
export function WholesalePriceSheetContent({
  wholesaleItem,
  variantName,
  onBack,
}: Pick<WholesalePriceSheetProps, 'wholesaleItem' | 'variantName' | 'onBack'>) {
  const styles = useThemedStyles(makeStyles);
  // Anything but an array counts as no steps. The row keys below join quantity and position, so
  // two steps with a minimum of 10 still differ, as `10-0` and `10-1`. Separators stand only
  // between steps: three steps get two.
  const tiers = Array.isArray(wholesaleItem?.items) ? wholesaleItem.items : [];
  return (
    <View style={styles.body} testID="wholesale-sheet">
      <LatoBold style={styles.title}>{translate('wholesale_price_each_product')}</LatoBold>
      {tiers.map((tier, position) => (
        <View key={`${tier.min_qty}-${position}`} testID={`wholesale-tier-${position}`}>
          <View style={styles.tier}>
            <LatoSemiBold>{toCurrency(tier.price)}</LatoSemiBold>
            <LatoRegular style={styles.minimum}>
              {`${translate('minimum_purchase', { qty: tier.min_qty })} ${variantName}`}
            </LatoRegular>
          </View>
          {position < tiers.length - 1 ? <SeparatorLine /> : null}
        </View>
      ))}
      <AppButton
        testID="wholesale-sheet-back"
        types="primary"
        title={translate('back')}
        height={40}
        onPress={onBack}
        containerStyle={styles.button}
      />
    </View>
  );
}

/** The bottom sheet of wholesale prices, shared by the product detail and the variant editor. */
export function WholesalePriceSheet({ visible, onClose, ...content }: WholesalePriceSheetProps) {
  return (
    <LazyBottomSheet
      visible={visible}
      snapPoints={SNAP_POINTS}
      fitContent
      onClose={onClose}
      testID="wholesale-sheet-frame"
    >
      <WholesalePriceSheetContent {...content} />
    </LazyBottomSheet>
  );
}

const makeStyles = ({ spacing, type }: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
    title: { fontSize: type.size.lg, marginBottom: spacing.xs },
    tier: { paddingVertical: spacing.sm },
    minimum: { fontSize: type.size.xs, marginTop: spacing.xxs },
    button: { marginTop: spacing.lg },
  });
