/*
 * Offers the delivery address choices and sends the picked one back to the order confirmation.
 * useShippingAddress supplies the rows, and its parts arrive independently, so the map field and
 * the rows already found can be used while the rest still loads. The current position and the
 * saved addresses share one path: shippingParamOf reduces the choice to address, lat and lng, and
 * handBack passes the result as a route parameter. The map field leaves for UserMap instead, and
 * the previous address is shown for reference only.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ShippingAddressParam } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  BackHeader,
  LatoBold,
  LatoRegular,
  LoadFailedState,
  Screen,
  ShimmerAddressItem,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
  type IoniconName,
} from '@/core/ui';

import { shippingParamOf, useShippingAddress } from './useShippingAddress';

type RowProps = {
  icon: IoniconName;
  main: string;
  sub: string;
  /**
   * Its presence decides between a button and a plain row; the previous address leaves it out, so
   * that row cannot be picked.
   */
  onPress?: () => void;
  testID: string;
};

/**
 * Builds one body and wraps it in either a Pressable or a View. Both wrappers carry the same
 * testID and a joined label, so a screen reader hears "main, sub" as one phrase instead of two
 * separate texts.
 */
function AddressRow({ icon, main, sub, onPress, testID }: RowProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const body = (
    <>
      <VectorIcon icon={icon} size={22} color={colors.brand.primaryColor} />
      <View style={styles.rowTexts}>
        <LatoBold numOfLines={2} style={styles.rowMain}>
          {main}
        </LatoBold>
        <LatoRegular numOfLines={1} style={styles.rowSub}>
          {sub}
        </LatoRegular>
      </View>
    </>
  );
  // A row without an action is drawn the same but is not offered as a button.
  return onPress ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${main}, ${sub}`}
      onPress={onPress}
      style={styles.row}
    >
      {body}
    </Pressable>
  ) : (
    <View testID={testID} accessible accessibilityLabel={`${main}, ${sub}`} style={styles.row}>
      {body}
    </View>
  );
}

/** Where the checkout's order goes: a point on the map, the current position or a saved address. */
export default function ShippingAddressScreen({ navigation }: ScreenProps<'ShippingAddress'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // previous and current stay null until they are found, and also when they cannot be had, which
  // hides their rows. savedFailed can turn true just before loadingSaved turns false, so the retry
  // box below checks both and does not appear together with the shimmer.
  const { saved, loadingSaved, savedFailed, reloadSaved, previous, current } =
    useShippingAddress();
  // popTo returns to the confirmation already in the stack and gives it the new address;
  // navigating forward could leave this screen behind it in the history.
  const handBack = (address: ShippingAddressParam) =>
    navigation.popTo('OrderConfirmation', { address });

  return (
    <Screen
      preset="scroll"
      testID="shipping-address-screen"
      header={
        <BackHeader
          navigation={navigation}
          title={translate('shipping_address_text')}
          shadowEnabled
        />
      }
      contentStyle={styles.content}
    >
      <LatoBold style={styles.label}>{translate('select_location_on_map_placeholder')}</LatoBold>
      <Pressable
        testID="shipping-map-field"
        accessibilityRole="button"
        accessibilityLabel={translate('select_location_on_map_placeholder')}
        onPress={() => navigation.navigate('UserMap', { navigateFrom: 'shippingAddress' })}
        style={styles.mapField}
      >
        <LatoRegular style={styles.placeholder}>
          {translate('select_location_on_map_placeholder')}
        </LatoRegular>
        <VectorIcon icon="map-outline" size={20} color={colors.brand.primaryColor} />
      </Pressable>

      {previous ? (
        <>
          <LatoBold style={styles.heading}>{translate('last_place')}</LatoBold>
          <AddressRow
            testID="shipping-previous"
            icon="time-outline"
            main={previous.address}
            sub={translate('previous_location')}
          />
        </>
      ) : null}

      <LatoBold style={styles.heading}>{translate('list_address')}</LatoBold>
      {current ? (
        <AddressRow
          testID="shipping-current"
          icon="navigate-outline"
          main={current.address}
          sub={translate('current_location')}
          onPress={() => handBack(shippingParamOf(current))}
        />
      ) : null}
      {loadingSaved ? <ShimmerAddressItem /> : null}
      {savedFailed && !loadingSaved ? (
        <LoadFailedState testID="shipping-saved-load-failed" compact onRetry={reloadSaved} />
      ) : null}
      {saved.map((entry) => (
        <AddressRow
          key={entry.id}
          testID={`shipping-saved-${entry.id}`}
          icon="location-outline"
          main={entry.address}
          sub={entry.title}
          onPress={() => handBack(shippingParamOf(entry))}
        />
      ))}
    </Screen>
  );
}

/**
 * flex: 1 on rowTexts and placeholder gives the text the width left beside the icon, so a long
 * address wraps or is cut off instead of pushing the icon out of the row.
 */
function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    content: { padding: spacing.lg, gap: spacing.xs },
    label: { fontSize: type.size.sm, color: colors.primaryText },
    mapField: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.sm,
      borderBottomWidth: 1,
      borderBottomColor: colors.divider,
    },
    placeholder: { flex: 1, fontSize: type.size.sm, color: colors.greyLight },
    heading: { marginTop: spacing.lg, fontSize: type.size.md, color: colors.primaryText },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    rowTexts: { flex: 1 },
    rowMain: { fontSize: type.size.sm, color: colors.primaryText },
    rowSub: { fontSize: type.size.xs, color: colors.grey },
  });
}
