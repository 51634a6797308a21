import { useCallback, useMemo, useState } from 'react';

import type { CartLine, Product } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';
import { useCartActions } from '@/core/state';
import { confirmCartRemoval } from '@/core/ui/dialogs';

import type { VariantCartSheetProps, VariantSheetHandle } from './VariantCartSheet';
import type { SheetProduct } from './VariantCartSheetContent';

export type UseVariantCartSheetOptions = {
  /** The product detail and the promotion detail forget the product when the sheet closes. */
  forgetOnClose?: boolean;
};

export type VariantCartSheetWiring = {
  /** For `CatalogItem`'s `showDialogVariant`: point the sheet at the product and open it. */
  showDialogVariant: (product: Product) => void;
  product: SheetProduct | undefined;
  setProduct: (product: SheetProduct | undefined) => void;
  /** Everything `VariantCartSheet` takes. */
  sheetProps: VariantCartSheetProps;
};

/** The host side of the variant cart sheet, the same in every screen that has one. */
export function useVariantCartSheet(
  options: UseVariantCartSheetOptions = {},
): VariantCartSheetWiring {
  const { forgetOnClose = false } = options;
  const navigation = useAppNavigation();
  const cart = useCartActions();
  const [product, setProduct] = useState<SheetProduct | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);

  const sheet = useMemo<VariantSheetHandle>(
    () => ({
      isOpen,
      open: () => setOpen(true),
      close: () => setOpen(false),
      closed: () => {
        setOpen(false);
        if (forgetOnClose) setProduct(undefined);
      },
    }),
    [forgetOnClose, isOpen],
  );

  const showDialogVariant = useCallback(
    (next: Product) => {
      setProduct(next);
      sheet.open();
    },
    [sheet],
  );

  /** Removes a line; the sheet closes when that took the product's last unit. */
  const removeLine = useCallback(
    (productId: number, line: CartLine) => {
      const before = cart.productTotalNow(productId);
      cart.removeCartItem(productId, line.variant, line.options);
      if (before - line.quantity < 1) sheet.close();
    },
    [cart, sheet],
  );

  const sheetProps = useMemo<VariantCartSheetProps>(() => {
    const id = product?.id;
    return {
      sheet,
      catalogDetail: product,
      // One more than the line holds when the press is handled, not when it was drawn.
      onAdd: (line) => {
        if (id !== undefined) cart.addCartQty(id, line.variant, line.options, undefined);
      },
      onMinus: (line) => {
        if (id === undefined) return;
        if (line.quantity > 1) {
          cart.removeCartQty(id, line.variant, line.options);
          return;
        }
        const before = cart.productTotalNow(id);
        cart.removeCartItem(id, line.variant, line.options);
        if (before < 2) sheet.close();
      },
      onSet: (line, value) => {
        if (id === undefined) return;
        if (value !== undefined && value >= 1) {
          cart.addCartQty(id, line.variant, line.options, value);
          return;
        }
        // A typed 0 or an emptied field asks, as a removal from the card does.
        confirmCartRemoval(() => removeLine(id, line));
      },
      onPressEdit: (line) => {
        if (product === undefined) return;
        navigation.navigate('Variant', {
          item: product,
          options: line.options,
          variant: line.variant,
          isEdit: true,
          quantity: line.quantity,
        });
        sheet.close();
      },
      onPressAdd: () => {
        if (product === undefined) return;
        navigation.navigate('Variant', { item: product });
        sheet.close();
      },
    };
  }, [cart, navigation, product, removeLine, sheet]);

  return { showDialogVariant, product, setProduct, sheetProps };
}
