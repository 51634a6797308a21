/*
 * Shows one order's pending payment. The order id from the route becomes a path segment, the
 * segment drives the load, and the record that comes back decides what is drawn: the deadline,
 * total and guide have skeleton bars until then, while the biller and payment code sections appear
 * only when the record has them. From here the user can copy values, open the guide, or change the
 * payment method, which replaces this screen.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { readPathId } from '@/core/api';
import { translate, type TranslationKey } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import {
  AppButton,
  BackHeader,
  DashedDivider,
  LatoBold,
  LatoRegular,
  Screen,
  ShimmerPlaceholder,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { toCurrency } from '@/core/utils';
import { orderApi } from '@/orders/api/orderApi';

import { paymentDeadlineText, plainAmount, toPaymentInfo, type PaymentInfo } from './paymentInfo';
import { useChangePaymentMethod, useCopyLink } from './usePaymentDetailActions';

/** What the payment gateway holds for an order: deadline, codes, amount, guide. */
export default function PaymentDetailScreen({ navigation, route }: ScreenProps<'PaymentDetail'>) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useAppTheme();
  const orderId = route.params?.order_id;
  // A null segment means the id cannot go into a request path. It switches the load off below, so
  // `load` is not meant to run with it.
  const segment = readPathId(orderId);
  // The callback is rebuilt only when the segment changes, so an ordinary re-render passes the
  // same function to the loader.
  const load = useCallback(async () => {
    const answer = await orderApi.getPaymentDetail(segment);
    // There are two ways to end up without a record: no answer gives undefined, and an answer
    // whose `data` is no record gives null from `toPaymentInfo`. Both are falsy, so the render
    // below treats them alike.
    return answer ? toPaymentInfo(answer.data) : undefined;
  }, [segment]);
  // The segment is part of the key, so details of two different orders are kept under different
  // keys.
  const detail = useLatestLoad<PaymentInfo>({
    key: ['payment-detail', segment],
    load,
    enabled: segment !== null,
  });
  const info = detail.data;
  const copy = useCopyLink();
  // This takes the raw order id, not `segment`: the hook runs `readPathId` itself when the button
  // is pressed and does nothing for an unusable id.
  const changeMethod = useChangePaymentMethod(navigation, orderId);

  // The template literal type accepts '50%' but rejects '50' or the number 50 at compile time.
  // Without a record three bars are on screen under the same test id, so a query for it finds
  // several elements.
  const bar = (width: `${number}%`) => (
    <ShimmerPlaceholder
      width={width}
      height={16}
      style={styles.bar}
      testID="payment-detail-skeleton"
    />
  );
  // A plain function returning elements, not a component, so it must not call hooks. `label` is
  // the link's own text, `text` goes to the clipboard and `name` is what the toast calls it. The
  // two values can differ from what is displayed: a total of 150000 is shown through `toCurrency`
  // but copied as "150000". An empty `text` leaves the link visible, yet pressing it copies
  // nothing and shows no toast.
  const copyLink = (label: TranslationKey, text: string, name: TranslationKey, testID: string) => (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={() => void copy(text, name)}
      style={styles.copy}
    >
      <LatoBold style={styles.copyText}>{translate(label)}</LatoBold>
      <VectorIcon icon="copy-outline" size={14} color={colors.brand.primaryColor} />
    </TouchableOpacity>
  );

  // The footer waits for `info`, so the method cannot be changed before the details are there.
  // `payment_code` and `image` are compared with '' because `toPaymentInfo` uses the empty string
  // for a missing value. The guide passes its address on unchecked, and the instruction screen
  // decides with `documentAddress` whether it may load.
  return (
    <Screen
      preset="scroll"
      testID="payment-detail-screen"
      backgroundColor={colors.white}
      header={
        <BackHeader navigation={navigation} title={translate('payment_detail')} shadowEnabled />
      }
      footer={
        info ? (
          <View style={styles.footer}>
            <AppButton
              testID="payment-change-method"
              types="primary"
              height={40}
              title={translate('change_payment_method')}
              isLoading={changeMethod.busy}
              onPress={() => void changeMethod.change()}
            />
          </View>
        ) : null
      }
    >
      <View style={styles.notice}>
        <LatoRegular style={styles.noticeText}>{translate('payment_detail_info')}</LatoRegular>
      </View>

      <View style={styles.section}>
        <LatoRegular style={styles.label}>{translate('make_payment_before')}</LatoRegular>
        {info ? (
          <LatoBold style={styles.value} testID="payment-deadline">
            {paymentDeadlineText(info.expires_at)}
          </LatoBold>
        ) : (
          bar('50%')
        )}
      </View>
      <DashedDivider />

      {info?.extra_info ? (
        <>
          <View style={styles.section} testID="payment-biller">
            <LatoRegular style={styles.label}>{translate('biller_code')}</LatoRegular>
            <LatoBold style={styles.value}>{info.extra_info.code}</LatoBold>
            {copyLink('copy_biller_code', info.extra_info.code, 'biller_code', 'copy-biller-code')}
          </View>
          <DashedDivider />
        </>
      ) : null}

      {info && info.payment_code !== '' ? (
        <>
          <View style={styles.section} testID="payment-code">
            <LatoRegular style={styles.label}>
              {translate('show_transfer_using_the_payment_code')}
            </LatoRegular>
            <View style={styles.codeRow}>
              {info.image !== '' ? (
                <Image
                  source={{ uri: info.image }}
                  style={styles.logo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <LatoBold style={styles.value}>{info.payment_code}</LatoBold>
            </View>
            {copyLink('copy_payment_code', info.payment_code, 'payment_code', 'copy-payment-code')}
          </View>
          <DashedDivider />
        </>
      ) : null}

      <View style={styles.section}>
        <LatoRegular style={styles.label}>{translate('total_payment')}</LatoRegular>
        {info ? (
          <>
            <LatoBold style={styles.value} testID="payment-total">
              {toCurrency(info.gross_amount)}
            </LatoBold>
            {copyLink(
              'copy_payment_total',
              plainAmount(info.gross_amount),
              'total_payment',
              'copy-payment-total',
            )}
          </>
        ) : (
          bar('40%')
        )}
      </View>
      <DashedDivider />

      {info ? (
        <TouchableOpacity
          testID="payment-guide"
          accessibilityRole="button"
          style={[styles.section, styles.guide]}
          onPress={() =>
            navigation.navigate('PaymentIntruction', { paymentPdf: info.payment_intruction_url })
          }
        >
          <LatoBold style={styles.value}>{translate('payment_guide')}</LatoBold>
          <VectorIcon icon="chevron-forward" size={18} color={colors.grey} />
        </TouchableOpacity>
      ) : (
        <View style={styles.section}>{bar('60%')}</View>
      )}
      <DashedDivider />
    </Screen>
  );
}

/**
 * Declared below the component, which works because it is read only at render time, after the
 * module has been evaluated. Being at module level, it is also the same function on every render.
 * The logo box is 75 by 33 with `contain`, so a 150 by 33 image shrinks to 75 by 16.5 instead of
 * being cropped.
 */
const makeStyles = ({ colors, spacing, radius, type }: AppTheme) =>
  StyleSheet.create({
    notice: {
      margin: spacing.lg,
      padding: spacing.md,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderRadius: radius.sm,
      borderColor: colors.brand.primaryColor,
    },
    noticeText: { fontSize: type.size.xs, textAlign: 'center' },
    section: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
    label: { fontSize: type.size.sm, color: colors.grey },
    value: { fontSize: type.size.md, marginTop: spacing.xxs },
    bar: { marginTop: spacing.xs, borderRadius: radius.xs },
    codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
    logo: { width: 75, height: 33 },
    copy: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xxs,
      marginTop: spacing.xs,
      alignSelf: 'flex-start',
    },
    copyText: { fontSize: type.size.sm, color: colors.brand.primaryColor },
    guide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    footer: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  });
