/*
 * Joins one product record to the cart, the sign-in state and the favourite calls, and leaves the
 * drawing to ProductCard. CatalogItem turns grid fillers aside before any product hook runs;
 * ProductItem then reads the product's cart lines, derives the total and the kind of control from
 * them, and passes down ready handlers. Cart changes go out through useCartActions and the total
 * is read back from useProductCartLines, while the favourite mark is local state that changes
 * after its request has gone out.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Product, Store } from '@/core/model';
import { NULL_VARIANT } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { linesTotal, useAppAuth, useCartActions, useProductCartLines } from '@/core/state';
import { confirmCartRemoval } from '@/core/ui/dialogs';
import { useToast } from '@/core/ui/toast';
import { FILLER_ID, showToast } from '@/core/utils';
import { catalogApi } from '@/storefront/api';

import { ProductCard } from './ProductCard';
import { cartControlOf, hasVariantOption } from './productView';

export type CatalogItemProps = {
  item: Product;
  store?: Store;
  /**
   * Has to pass isBusinessAccount, together with showAddButton being true, or cartControlOf
   * answers 'none' and the card gets no cart control.
   */
  accountType?: string;
  showAddButton?: boolean;
  isLogin?: boolean;
  navigationToLoginPrompt?: () => void;
  showDialogVariant?: (item: Product) => void;
  width?: number;
  isCatalog?: boolean;
  isLoadingFavorite?: boolean;
  /**
   * Called with the new value once the mark has changed; a failed or unsent request does not reach
   * it.
   */
  onFavoriteChange?: (favourite: boolean) => void;
  isShowButtonChat?: boolean;
  isShowRelated?: boolean;
  isShowCartButton?: boolean;
  isReadOnly?: boolean;
  isFromFavorite?: boolean;
  isFromHome?: boolean;
};

const EMPTY_OPTIONS: never[] = [];

/**
 * A product of a list. It reads only its own product's cart lines, so a quantity change
 * elsewhere in the grid does not redraw it; hosts keep `item` and the actions stable.
 */
export const CatalogItem = memo(function CatalogItem(props: CatalogItemProps) {
  // This test stays outside ProductItem because hooks may not follow a conditional return, and a
  // filler has no cart lines to subscribe to.
  if (props.item?.id === FILLER_ID) return <FillerCell />;
  return <ProductItem {...props} />;
});

/** The empty cell that completes the last row of a three-column grid. */
function FillerCell() {
  return <View style={styles.filler} testID="filler-cell" />;
}

function ProductItem({
  item,
  store,
  accountType,
  showAddButton,
  isLogin,
  navigationToLoginPrompt,
  showDialogVariant,
  width,
  isCatalog,
  isLoadingFavorite = false,
  onFavoriteChange,
  isShowButtonChat,
  isShowRelated,
  isShowCartButton,
  isReadOnly,
  isFromFavorite,
  isFromHome,
}: CatalogItemProps) {
  const navigation = useAppNavigation();
  const lines = useProductCartLines(item.id);
  const cart = useCartActions();
  const { loggedIn } = useAppAuth();
  const toast = useToast();
  // An explicit false from the host wins over the app's own state; loggedIn counts when isLogin is
  // left out.
  const signedIn = isLogin ?? loggedIn;
  const total = linesTotal(lines);
  const variant = hasVariantOption(item);
  const control = cartControlOf({
    showAddButton,
    accountType,
    hasLines: lines !== undefined,
    hasVariant: variant,
  });

  // The mark follows the record the list hands over, and a change of record resets it.
  const [favourite, setFavourite] = useState(item.is_favourited === true);
  const [shownRecord, setShownRecord] = useState(item);
  // Setting state during render makes React run this component again before its children, so the
  // old record's mark is not painted. Records are compared by identity: a new object for the same
  // product also resets the mark. Without storing the new record here the test would stay true and
  // loop.
  if (shownRecord !== item) {
    setShownRecord(item);
    setFavourite(item.is_favourited === true);
  }
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  // A ref changes at once, whereas favouriteBusy changes with the next render; two quick taps
  // before that render would both pass a check on the state.
  const busyRef = useRef(false);

  const onAdd = useCallback(() => {
    if (variant) {
      // The total is read at the moment of the press, not taken from the last render. At 0 the
      // variant screen opens; from 1 up the host's dialog opens, or nothing happens if the host
      // gave none.
      if (cart.productTotalNow(item.id) < 1) navigation.navigate('Variant', { item });
      else showDialogVariant?.(item);
      return;
    }
    cart.addOneOfProduct(item);
  }, [cart, item, navigation, showDialogVariant, variant]);

  const guarded = useCallback(
    (action: () => void) => () => {
      if (signedIn) action();
      else navigationToLoginPrompt?.();
    },
    [navigationToLoginPrompt, signedIn],
  );

  const onMinus = useCallback(() => {
    // A total of 3 goes straight to removeCartQty; a total of 1 would leave nothing, so the
    // removal waits for the dialog's confirmation. The null variant fits because cartControlOf
    // gives the stepper to products without variant options.
    if (cart.productTotalNow(item.id) > 1) {
      cart.removeCartQty(item.id, NULL_VARIANT, EMPTY_OPTIONS);
      return;
    }
    confirmCartRemoval(() => cart.removeCartItem(item.id, NULL_VARIANT, EMPTY_OPTIONS));
  }, [cart, item.id]);

  const onSet = useCallback(
    (value: number | undefined) => {
      // No number or 0 removes the line at once: the cart's rule for a typed quantity.
      const quantity = value ?? 0;
      cart.addToCart(
        { ...item, quantity },
        { variant: NULL_VARIANT, options: EMPTY_OPTIONS, quantity },
      );
    },
    [cart, item],
  );

  const onTap = useCallback(() => {
    // Flags tested with !== false are on when the host leaves them out; isReadOnly is off unless
    // it is exactly true.
    navigation.push('CatalogDetail', {
      item,
      storeId: store,
      accountType,
      isCanAdd: showAddButton,
      isShowButtonChat: isShowButtonChat !== false,
      isShowRelated: isShowRelated !== false,
      isShowCartButton: isShowCartButton !== false,
      isReadOnly: isReadOnly === true,
      isFromFavorite,
      isFromHome,
    });
  }, [
    accountType,
    isFromFavorite,
    isFromHome,
    isReadOnly,
    isShowButtonChat,
    isShowCartButton,
    isShowRelated,
    item,
    navigation,
    showAddButton,
    store,
  ]);

  const onFavorite = useCallback(async () => {
    if (busyRef.current) return;
    if (!signedIn) {
      navigationToLoginPrompt?.();
      return;
    }
    // Fixed before the await, so the request, the new mark and the message all speak of the same
    // change.
    const wanted = !favourite;
    busyRef.current = true;
    setFavouriteBusy(true);
    let done = false;
    try {
      const outcome = wanted
        ? await catalogApi.addFavorite({ catalog: item.id })
        : await catalogApi.deleteFavorite(item.id);
      // Offline nothing went out: the mark stays as it was.
      done = outcome.sent;
    } catch {
      // The HTTP layer has shown its dialog.
    } finally {
      // Released in finally so that a thrown request also frees the badge; otherwise later taps
      // would stop at the first check.
      busyRef.current = false;
      setFavouriteBusy(false);
    }
    if (!done) return;
    setFavourite(wanted);
    onFavoriteChange?.(wanted);
    showToast(toast, translate(wanted ? 'add_favorite_success' : 'remove_favorite_success'));
  }, [favourite, item.id, navigationToLoginPrompt, onFavoriteChange, signedIn, toast]);

  // The variant button skips the sign-in check: it is drawn for variant products alone, for which
  // onAdd opens a screen or dialog and does not add by itself.
  const addPress = control === 'variantButton' ? onAdd : guarded(onAdd);

  return (
    <ProductCard
      item={item}
      width={width}
      isCatalog={isCatalog}
      total={total}
      control={control}
      isFavorite={favourite}
      isFavoriteBusy={favouriteBusy || isLoadingFavorite}
      onAdd={addPress}
      onPlus={guarded(onAdd)}
      onMinus={onMinus}
      onSet={onSet}
      onTap={onTap}
      onFavorite={onFavorite}
    />
  );
}

const styles = StyleSheet.create({
  filler: { flex: 1 },
});
