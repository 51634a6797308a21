import { useCallback, useEffect, useRef, useState } from 'react';

import type { Store } from '@/core/model';
import { useAppNavigation } from '@/core/navigation/screenProps';

import { calculateStoreDistance, positionOrFallback } from './storeDistance';

import type { StorePickerSheetProps } from './StorePickerSheet';

export type StorePicker = {
  /** Opens the sheet at once, then measures from the device and loads the branches. */
  openStorePicker: () => Promise<void>;
  sheetProps: Omit<StorePickerSheetProps, 'selectedStore'>;
};

/** The home screen's side of the branch picker: the sheet's list lives as long as the screen. */
export function useStorePicker(selectedStore: Store | undefined): StorePicker {
  const navigation = useAppNavigation();
  const [visible, setVisible] = useState(false);
  const [storeList, setStoreList] = useState<Store[] | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openStorePicker = useCallback(async () => {
    setVisible(true);
    const from = await positionOrFallback();
    try {
      const list = await calculateStoreDistance(from.latitude, from.longitude);
      if (mounted.current) setStoreList(list);
    } catch {
      // No dialog: the sheet keeps the list it had (or its loading indicator).
    }
  }, []);

  const navigateToMap = useCallback(
    (store?: Store) => {
      setVisible(false);
      const target = store ?? selectedStore;
      if (target)
        navigation.navigate('StoreMaps', { is_online_store: true, selectedStore: target });
    },
    [navigation, selectedStore],
  );

  const navigateToStoreList = useCallback(() => {
    if (storeList === undefined) return;
    setVisible(false);
    navigation.navigate('StoreList', { storeList });
  }, [navigation, storeList]);

  return {
    openStorePicker,
    sheetProps: {
      visible,
      onClose: () => setVisible(false),
      storeList,
      navigateToMap,
      navigateToStoreList,
    },
  };
}
