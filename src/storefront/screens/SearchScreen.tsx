/*
 * Lets a customer type a keyword, repeat an earlier one or go straight to a popular category. The
 * history is read from storage whenever the screen gains focus, and a submit updates both storage
 * and the shown list before it opens the results. The popular categories load on their own under a
 * separate query key, so the box and the history are usable while that request is pending.
 * Keywords lead to SearchResult, a popular tile leads to the catalogue tab, and the button leads
 * to CategoryList.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { Category } from '@/core/model';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  SeparatorLine,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { ShimmerCategories } from '@/core/ui/skeletons';
import { catalogApi } from '@/storefront/api';
import { categoryPicture, toCategoryList } from '@/storefront/catalogue/catalogue';
import { openCatalogueTab } from '@/storefront/catalogue/openCatalogueTab';
import { CategoryItem } from '@/storefront/components';
import type { SearchBoxHandle } from '@/storefront/components/search/SearchBox';
import { SearchTopBar } from '@/storefront/components/search/SearchTopBar';
import {
  newestFirst,
  searchStorage,
  type SearchHistoryEntry,
} from '@/storefront/storage/searchStorage';

/**
 * Serves as both the request limit and the cut on the answer; 12 tiles in rows of three fill four
 * rows.
 */
const POPULAR_COUNT = 12;

/** The search box, the customer's last searches and the popular categories. */
export default function SearchScreen({ navigation, route }: ScreenProps<'Search'>) {
  const styles = useThemedStyles(makeStyles);
  const box = useRef<SearchBoxHandle>(null);
  const [text, setText] = useState('');
  const [history, setHistory] = useState<SearchHistoryEntry[]>([]);

  const popular = useLatestLoad<Category[]>({
    key: ['categories', 'popular'],
    load: async () => {
      const answer = await catalogApi.getCategoriesApi({ sort: 'popular', limit: POPULAR_COUNT });
      // A falsy answer is handed back as it is, not turned into an empty list. The second cut
      // keeps the grid at 12 tiles even if the answer holds more than was asked for.
      return answer ? toCategoryList(answer.data).slice(0, POPULAR_COUNT) : answer;
    },
  });

  // Tied to focus, not to mounting: this screen stays mounted below the results, and a keyword
  // submitted there has to appear on return. The empty dependency list keeps the callback stable,
  // so a render does not trigger another read.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void searchStorage.getSearch().then((stored) => {
        // With nothing stored the shown list is left as it is.
        if (current && stored) setHistory(newestFirst(stored));
      });
      // Runs on blur as well as on unmount, so a slow read cannot overwrite the list after the
      // customer has moved on.
      return () => {
        current = false;
      };
    }, []),
  );

  // Every new parameter record asking for it puts the keyboard up again.
  const params = route.params;
  // Depends on the params object, not on its focus flag: going from true to true would not run the
  // effect again, while a new object does.
  useEffect(() => {
    if (params?.focus !== true) return undefined;
    // The ref is read when the timer fires, not when it is set, and a box that is not there is
    // skipped.
    const timer = setTimeout(() => box.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [params]);

  const submit = useCallback(
    (typed: string) => {
      if (typed !== '') {
        searchStorage.saveSearch(typed);
        // Drops the older entry of the same text before adding the new one: with gula, beras
        // shown, submitting beras gives beras, gula. The length is not cut here; the next focus
        // reads the stored list again.
        setHistory((shown) => [
          { search: typed, time: String(Date.now()) },
          ...shown.filter((entry) => entry.search !== typed),
        ]);
      }
      // An empty text still opens the results, with an empty searchKey; only the recording is
      // skipped.
      navigation.navigate('SearchResult', { searchKey: typed });
    },
    [navigation],
  );

  const openCategory = useCallback(
    (category: Category) => openCatalogueTab(navigation, category, ''),
    [navigation],
  );

  // The grid tells undefined from empty: undefined draws three skeleton cells, while an empty list
  // draws no tiles.
  return (
    <Screen
      preset="scroll"
      testID="search-screen"
      header={
        <SearchTopBar
          ref={box}
          value={text}
          onChangeText={setText}
          onSubmit={submit}
          onClear={() => setText('')}
          onBack={() => navigation.goBack()}
          autoFocus={params?.focus === true}
        />
      }
    >
      <View style={styles.section}>
        <LatoBold style={styles.heading}>{translate('last_search')}</LatoBold>
        <View style={styles.chips}>
          {history.map((entry) => (
            <TouchableOpacity
              key={`${entry.search}-${entry.time}`}
              testID="search-history-chip"
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => navigation.navigate('SearchResult', { searchKey: entry.search })}
            >
              <LatoRegular style={styles.chipText}>{entry.search}</LatoRegular>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <SeparatorLine />
      <View style={styles.section}>
        <LatoBold style={styles.heading}>{translate('search_based_on_search')}</LatoBold>
        <View style={styles.grid}>
          {popular.data === undefined
            ? [0, 1, 2].map((cell) => (
                <View key={cell} style={styles.skeletonCell}>
                  <ShimmerCategories />
                </View>
              ))
            : popular.data.map((category) => (
                <View key={category.id} style={styles.cell}>
                  <CategoryItem
                    image={categoryPicture(category)}
                    title={category.name}
                    onPress={() => openCategory(category)}
                  />
                </View>
              ))}
        </View>
        <AppButton
          testID="search-see-all-category"
          types="secondary"
          title={translate('see_all_category')}
          onPress={() => navigation.navigate('CategoryList', { search: '' })}
          containerStyle={styles.button}
        />
      </View>
    </Screen>
  );
}

/**
 * Three cells of 32% take 96% of a row, and space-between shares the remaining 4% as two gaps.
 */
const makeStyles = ({ colors, spacing, radius, type, lineWidth }: AppTheme) =>
  StyleSheet.create({
    section: { padding: spacing.lg },
    heading: { fontSize: type.size.md, marginBottom: spacing.md },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
    chip: {
      borderWidth: lineWidth.thin,
      borderColor: colors.divider,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xsm,
    },
    chipText: { fontSize: type.size.xs },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    cell: { width: '32%', marginBottom: spacing.lg },
    skeletonCell: { width: '32%', height: 120 },
    button: { marginTop: spacing.xs },
  });
