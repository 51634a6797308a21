/*
 * Lists the stores handed over in the route parameters and narrows them by name once a search is
 * submitted. The submitted text is the screen's one piece of state; the visible list is derived
 * from it on each render, so the two cannot drift apart. Choosing a row does not select the store
 * here: it opens the map with that store, where the choice can be confirmed.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useAppStore } from '@/core/state';
import {
  AnimationPlayer,
  LatoBold,
  Screen,
  SearchHeader,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { StoreListItem } from '@/storefront/components/storePicker/StoreListItem';
import { firstOpeningTime } from '@/storefront/utils/display';

import { filterStoresByName } from './filterStores';

const notFound = require('@/assets/animations/not_found.json') as object;

export default function StoreListScreen({ navigation, route }: ScreenProps<'StoreList'>) {
  const styles = useThemedStyles(createStyles);
  // Read only to highlight the row of the store that is selected now; with none selected the id is
  // undefined and no numbered row matches.
  const { selectedStore } = useAppStore();
  // A route opened without parameters, or without a list, shows an empty list instead of failing.
  const storeList = route.params?.storeList ?? [];
  // Changes on submit and on going back, not with each typed letter, since the header hands its
  // text over through onSubmitEditing.
  const [filter, setFilter] = useState('');
  const shown = filter === '' ? storeList : filterStoresByName(storeList, filter);

  // The not-found picture needs both a filter and no matches; an empty list without a filter stays
  // a plain empty list. A row uses replace, not navigate, so going back from the map does not
  // return to this list.
  return (
    <Screen
      preset="fixed"
      testID="store-list-screen"
      header={
        <SearchHeader
          showBackButton
          isAutoFocus
          title={translate('store_list').toUpperCase()}
          placeholder={translate('search_store')}
          onBack={() => {
            setFilter('');
            navigation.goBack();
          }}
          onSubmitEditing={setFilter}
        />
      }
    >
      {filter !== '' && shown.length === 0 ? (
        <View testID="store-list-not-found" style={styles.notFound}>
          <AnimationPlayer source={notFound} width={172} height={172} loop autoPlay />
          <LatoBold style={styles.notFoundText}>{translate('search_result_is_not_found')}</LatoBold>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(store) => String(store.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <StoreListItem
              testID={`store-list-row-${item.id}`}
              isPrimary={item.id === selectedStore?.id}
              title={item.name}
              workingHour={firstOpeningTime(item.working_hours)}
              address={item.address}
              showDivider
              onPress={() =>
                navigation.replace('StoreMaps', { is_online_store: true, selectedStore: item })
              }
            />
          )}
        />
      )}
    </Screen>
  );
}

function createStyles({ colors, spacing, type }: AppTheme) {
  return StyleSheet.create({
    list: { paddingHorizontal: spacing.lg },
    notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
    notFoundText: { fontSize: type.size.md, color: colors.primaryText, textAlign: 'center' },
  });
}
