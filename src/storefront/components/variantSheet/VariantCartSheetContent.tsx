/*
 * Draws the body of a product's variant cart sheet: the product name, a block for each cart line
 * and a button for adding another variant. It keeps no state of its own. Lines come in as props,
 * and an edit, a step or a typed quantity goes back through a callback along with its line. The
 * host, as in useVariantCartSheet, changes the cart, and VariantCartSheet reads the lines from the
 * cart state and passes them down.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { CartLine } from '@/core/model';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  LatoSemiBold,
  SeparatorLine,
  VectorIcon,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { QuantityButtonBox } from '@/core/ui/kit';

/** The product the sheet points at: a list record or a cart line's copy; it reads the id and name. */
export type SheetProduct = { id: number; name: string; [field: string]: unknown };

export type VariantCartSheetContentProps = {
  /**
   * Undefined until a product is chosen, and again after closing when the host uses forgetOnClose;
   * the title is then empty.
   */
  catalogDetail: SheetProduct | undefined;
  lines: readonly CartLine[];
  /**
   * The callbacks get the whole line, not its position, because the host finds it in the cart by
   * its variant and options.
   */
  onPressEdit: (line: CartLine) => void;
  onAdd: (line: CartLine) => void;
  onMinus: (line: CartLine) => void;
  /**
   * An undefined value stands for an emptied field. useVariantCartSheet treats it like a number
   * below 1 and asks before removing the line.
   */
  onSet: (line: CartLine, value: number | undefined) => void;
  onPressAdd: () => void;
};

/** A group's chosen texts, comma-joined without spaces: "Sugar : Less,None". */
export function optionLine(group: { name: string; variants: readonly string[] }): string {
  // If variants is not an array at run time, the text ends after the colon, as in "Sugar : ",
  // instead of join throwing.
  const chosen = Array.isArray(group.variants) ? group.variants.join(',') : '';
  return `${group.name} : ${chosen}`;
}

/**
 * Lines may share a variant and differ only in options, so the options go into the key, and the
 * position keeps it unique even when both match. A first line with neither gets "none-[]-0".
 * Removing a line shifts the positions after it, so React mounts those blocks anew and any local
 * state in them is lost.
 */
const lineKey = (line: CartLine, position: number) =>
  `${line.variant?.id ?? 'none'}-${JSON.stringify(line.options ?? [])}-${position}`;

/** What the variant cart sheet lists: the product's lines, each with Edit and a stepper. */
export function VariantCartSheetContent({
  catalogDetail,
  lines,
  onPressEdit,
  onAdd,
  onMinus,
  onSet,
  onPressAdd,
}: VariantCartSheetContentProps) {
  const styles = useThemedStyles(makeStyles);
  // A line lacking its item, variant or options still gets its edit button and stepper, with empty
  // text or no option rows in their place. With no lines at all, the title and the add button
  // remain.
  return (
    <View style={styles.body} testID="variant-cart-sheet">
      <LatoBold style={styles.title}>{catalogDetail?.name ?? ''}</LatoBold>
      <SeparatorLine />
      {lines.map((line, position) => (
        <View
          key={lineKey(line, position)}
          style={styles.block}
          testID={`variant-line-${position}`}
        >
          <LatoSemiBold>{String(line.itemCart?.name ?? '')}</LatoSemiBold>
          <LatoRegular style={styles.detail}>
            {`${translate('unit_variant')} : ${line.variant?.name ?? ''}`}
          </LatoRegular>
          {(Array.isArray(line.options) ? line.options : []).map((group) => (
            <LatoRegular key={`${group.id}-${group.name}`} style={styles.detail}>
              {optionLine(group)}
            </LatoRegular>
          ))}
          <View style={styles.controls}>
            <TouchableOpacity
              testID={`variant-line-${position}-edit`}
              accessibilityRole="button"
              onPress={() => onPressEdit(line)}
              style={styles.edit}
            >
              <VectorIcon icon="create-outline" size={16} color={styles.editText.color as string} />
              <LatoBold style={styles.editText}>{translate('edit')}</LatoBold>
            </TouchableOpacity>
            <QuantityButtonBox
              testID={`variant-line-${position}-quantity`}
              itemName={`${String(line.itemCart?.name ?? '')} ${line.variant?.name ?? ''}`}
              quantity={line.quantity}
              onAdd={() => onAdd(line)}
              onMinus={() => onMinus(line)}
              onSet={(value) => onSet(line, value)}
            />
          </View>
          <SeparatorLine style={styles.rule} />
        </View>
      ))}
      <AppButton
        testID="customize-another"
        types="primary"
        height={40}
        title={translate('customize_another')}
        onPress={onPressAdd}
        containerStyle={styles.another}
      />
    </View>
  );
}

/**
 * The edit icon reads its colour from editText, so that style must keep a colour. The space above
 * each block's closing rule comes from the bottom margin of controls.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    body: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
    title: { fontSize: type.size.lg, paddingBottom: spacing.xs },
    block: { paddingTop: spacing.md },
    detail: { fontSize: type.size.xs, color: colors.secondText, marginTop: spacing.xxxs },
    controls: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: spacing.xs,
      marginBottom: spacing.md,
    },
    edit: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: lineWidth.thin,
      borderColor: colors.brand.primaryColor,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xxs,
    },
    editText: { color: colors.brand.primaryColor, marginLeft: spacing.xxs, fontSize: type.size.xs },
    rule: { marginTop: 0 },
    another: { marginTop: spacing.lg, marginBottom: spacing.xs },
  });
