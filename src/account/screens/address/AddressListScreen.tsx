import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { userAddressesOf, type UserAddress } from '@/core/model/address';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  BackHeader,
  LatoRegular,
  Screen,
  ShimmerAddressItem,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';

/** The customer's saved delivery addresses, and the way to add one. */
export default function AddressListScreen({ navigation, route }: ScreenProps<'AddressList'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // Every hand-back brings a new parameter record, even with the same `param`: each reloads,
  // and the rows show once the answer for the current record is in.
  const params = route.params;
  const [loaded, setLoaded] = useState<{ for: unknown; rows: UserAddress[] } | null>(null);
  const loading = loaded === null || loaded.for !== params;
  const rows = loaded?.rows ?? [];
  useEffect(() => {
    let live = true;
    userApi
      .getUserAddress()
      .then((answer) => {
        if (live && answer) setLoaded({ for: params, rows: userAddressesOf(answer.data) });
      })
      // Without an answer the skeleton stays until the next reload.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [params]);

  return (
    <Screen
      preset="scroll"
      testID="address-list-screen"
      header={
        <BackHeader navigation={navigation} title={translate('saved_addresses')} shadowEnabled />
      }
      contentStyle={styles.content}
    >
      {loading ? (
        <ShimmerAddressItem />
      ) : (
        rows.map((entry) => (
          <Pressable
            key={entry.id}
            testID={`address-row-${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${entry.address}, ${entry.title}`}
            onPress={() => navigation.navigate('AddressForm', { userAddress: entry })}
            style={styles.row}
          >
            <View style={styles.texts}>
              <LatoRegular style={styles.address}>{entry.address}</LatoRegular>
              <LatoRegular style={styles.title}>{entry.title}</LatoRegular>
            </View>
            <VectorIcon icon="create-outline" size={20} color={colors.grey} />
          </Pressable>
        ))
      )}
      <Pressable
        testID="address-add"
        accessibilityRole="button"
        accessibilityLabel={translate('add_address')}
        onPress={() => navigation.navigate('AddressForm', { userAddress: undefined })}
        style={styles.row}
      >
        <View style={styles.texts}>
          <LatoRegular style={styles.address}>{translate('address')}</LatoRegular>
          <LatoRegular style={styles.title}>{translate('label_title')}</LatoRegular>
        </View>
        <LatoRegular style={styles.add}>{translate('add_address')}</LatoRegular>
        <VectorIcon icon="add-circle-outline" size={20} color={colors.brand.primaryColor} />
      </Pressable>
    </Screen>
  );
}

function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    content: { paddingHorizontal: spacing.lg },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.md,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    texts: { flex: 1, gap: spacing.xxs },
    address: { fontSize: type.size.sm, color: colors.black },
    title: { fontSize: type.size.sm, color: colors.outlineSparator },
    add: { fontSize: type.size.sm, color: colors.brand.primaryColor },
  });
}
