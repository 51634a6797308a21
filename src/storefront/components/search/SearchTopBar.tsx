/*
 * Lays out a shadowed row with an optional back button, the search box and whatever node the
 * caller puts at the right end. The row takes onBack and right for itself and spreads the
 * remaining props onto SearchBox. The forwarded ref lands on that box too, so a parent holding it
 * drives the input and not the row.
 */
import { forwardRef, memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { translate } from '@/core/i18n';
import {
  VectorIcon,
  elevationShadow,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';

import { SearchBox, type SearchBoxHandle, type SearchBoxProps } from './SearchBox';

/**
 * Building on the box's own props lets a prop added to SearchBox pass through the rest spread with
 * no change here, as long as it isn't named onBack or right.
 */
export type SearchTopBarProps = SearchBoxProps & {
  /** The back arrow, when given. */
  onBack?: () => void;
  /** At the right end (the sort button). */
  right?: ReactNode;
};

/** The header row of the search and catalogue screens: back arrow, search box, an action. */
export const SearchTopBar = memo(
  forwardRef<SearchBoxHandle, SearchTopBarProps>(function SearchTopBar(
    { onBack, right, ...box },
    ref,
  ) {
    const styles = useThemedStyles(makeStyles);
    const { colors } = useAppTheme();
    return (
      <View style={[styles.bar, elevationShadow(3)]}>
        {onBack ? (
          <TouchableOpacity
            testID="search-back"
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            onPress={onBack}
            hitSlop={8}
            style={styles.back}
          >
            <VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />
          </TouchableOpacity>
        ) : null}
        <SearchBox ref={ref} {...box} />
        {right}
      </View>
    );
  }),
);

const makeStyles = ({ colors, spacing }: AppTheme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      backgroundColor: colors.white,
    },
    back: { paddingRight: spacing.xxs },
  });
