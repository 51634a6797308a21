/*
 * Loads the signed-in customer's addresses and shows a skeleton, a retry panel or the rows, with
 * the entry for adding always drawn underneath. Loading and failure are not stored as flags but
 * derived by comparing the stored result with the current route parameters and attempt number. A
 * new parameter object or a retry therefore starts a fresh request and makes the earlier outcome
 * stop counting in the same render. Tapping a row opens the form with that address, and tapping
 * the last entry opens it with none.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import { userAddressesOf, type UserAddress } from '@/core/model/address';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  BackHeader,
  LatoRegular,
  LoadFailedState,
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
  // Each "Try Again" is a new attempt; a failure counts only for the attempt it ended.
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ for: unknown; attempt: number } | null>(null);
  // The null test matters when the route has no parameters: params is then undefined, and
  // comparing loaded?.for alone would treat an unloaded list as loaded. The comparison is by
  // identity, so an equal but new object also counts as loading.
  const loading = loaded === null || loaded.for !== params;
  // If attempt 0 fails, failed holds 0 and the panel shows. Retry raises attempt to 1, the numbers
  // differ and the skeleton returns at once, with no reset of failed needed.
  const loadFailed =
    loading && failed !== null && failed.for === params && failed.attempt === attempt;
  // May still hold rows from earlier parameters during a reload; the loading branch keeps them off
  // the screen.
  const rows = loaded?.rows ?? [];
  useEffect(() => {
    let live = true;
    // Shared by an empty answer and a rejected call, so both end the skeleton.
    const fail = () => {
      if (live) setFailed({ for: params, attempt });
    };
    // The catch also covers an error thrown while userAddressesOf reads the answer, so unreadable
    // data leads to the retry panel too.
    userApi
      .getUserAddress()
      .then((answer) => {
        if (!live) return;
        if (answer) setLoaded({ for: params, rows: userAddressesOf(answer.data) });
        else fail();
      })
      .catch(fail);
    // Runs before the next request starts and on unmount. It does not cancel the call; it makes a
    // late answer fall through, so an old response cannot replace the state of a newer one.
    return () => {
      live = false;
    };
  }, [params, attempt]);

  return (
    <Screen
      preset="scroll"
      testID="address-list-screen"
      header={
        <BackHeader navigation={navigation} title={translate('saved_addresses')} shadowEnabled />
      }
      contentStyle={styles.content}
    >
      {loadFailed ? (
        <LoadFailedState
          testID="address-list-load-failed"
          onRetry={() => setAttempt((count) => count + 1)}
        />
      ) : loading ? (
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
