import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { userApi } from '@/core/api';
import { translate } from '@/core/i18n';
import type { Product, Voucher } from '@/core/model';
import { isProduct, isRecord, toProductList } from '@/core/model';
import { useCartActions } from '@/core/state';
import { showErrorDialog } from '@/core/ui/dialogs';
import { analytics } from '@/platform/analytics';
import { catalogApi } from '@/storefront/api';

export type ProductDetailLoad = {
  product: Product | undefined;
  /** The product request has not completed (a refusal keeps it so). */
  loading: boolean;
  /** The screen's own answer; empty until it arrives, and when it fails. */
  customerType: string;
  /** The customer-type request has completed, whatever its outcome. */
  typeKnown: boolean;
  related: Product[];
  vouchers: Voucher[];
  /** The product request failed or met no connection, and no product is shown. */
  failed: boolean;
  /** Asks for the product again after a failure. */
  retry: () => void;
};

const vouchersOf = (value: unknown): Voucher[] =>
  Array.isArray(value)
    ? (value.filter((entry) => isRecord(entry) && Number.isInteger(entry.id)) as Voucher[])
    : [];

async function logProductView(product: Product): Promise<void> {
  // The product is already on screen: a log that fails or hangs changes nothing of it.
  try {
    await analytics.logScreenView({
      screen_name: 'CatalogDetailScreen',
      screen_class: 'CatalogDetailScreen',
    });
    await analytics.logEvent('product_view', {
      product_id: product.id,
      product_name: product.name,
    });
  } catch {
    // Analytics is best effort.
  }
}

/** Everything a product detail loads: once per opening, the related products on every focus. */
export function useProductDetail(
  productId: number | undefined,
  branchId: number | undefined,
  showRelated: boolean,
): ProductDetailLoad {
  const cart = useCartActions();
  const [product, setProduct] = useState<Product | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [customerType, setCustomerType] = useState('');
  const [typeKnown, setTypeKnown] = useState(false);
  const [related, setRelated] = useState<Product[]>([]);
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { clearCart } = cart;
  const retry = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    let current = true;
    userApi.getCustomerType().then(
      (answer) => {
        if (!current) return;
        const type = isRecord(answer?.data) ? answer.data.customer_type : undefined;
        if (typeof type === 'string') {
          setCustomerType(type);
          // A personal account may not hold a cart at all.
          if (type === 'reguler') clearCart();
        }
        setTypeKnown(true);
      },
      () => {
        if (current) setTypeKnown(true);
      },
    );
    return () => {
      current = false;
    };
  }, [clearCart]);

  useEffect(() => {
    if (productId === undefined || branchId === undefined) return undefined;
    let current = true;
    const store = String(branchId);
    catalogApi.showCatalog(String(productId), { store }).then(
      (answer) => {
        if (!current) return;
        setLoading(false);
        if (!answer || !isProduct(answer.data)) {
          // Offline (the HTTP layer has said so) or an answer without a product.
          setFailed(true);
          return;
        }
        const loaded = answer.data;
        setProduct(loaded);
        if (Number(loaded.is_instore) === 0) {
          showErrorDialog(translate('item_not_available_at_this_store'));
        }
        void logProductView(loaded);
      },
      () => {
        // The HTTP layer has shown its dialog. Loading stays set (no favourite, no bottom bar);
        // the skeleton gives way to a retry.
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [branchId, productId, attempt]);

  useEffect(() => {
    if (productId === undefined || branchId === undefined) return undefined;
    let current = true;
    const store = String(branchId);
    if (showRelated) {
      catalogApi.getRelatedVoucherApi({ store }, String(productId)).then(
        (answer) => {
          if (current && answer) setVouchers(vouchersOf(answer.data));
        },
        () => undefined,
      );
    }
    return () => {
      current = false;
    };
  }, [branchId, productId, showRelated]);

  useFocusEffect(
    useCallback(() => {
      if (productId === undefined || branchId === undefined) return undefined;
      let current = true;
      catalogApi.getRelatedCatalogApi({ store: String(branchId), catalog: String(productId) }).then(
        (answer) => {
          if (current && answer) setRelated(toProductList(answer.data));
        },
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [branchId, productId]),
  );

  return { product, loading, customerType, typeKnown, related, vouchers, failed, retry };
}
