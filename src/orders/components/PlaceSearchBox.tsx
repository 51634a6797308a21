/*
 * Draws a controlled search field with a list of found places under it. The text, the predictions
 * and whether the list shows all come from the parent; typing goes out through onChangeText and a
 * tapped row through onPredictionTapped. Nothing is fetched, filtered or cleared here, so after a
 * tap the parent decides what the field holds and when the list closes.
 */
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import {
  AppTextInput,
  LatoBold,
  LatoRegular,
  VectorIcon,
  elevationShadow,
  useAppTheme,
  useThemedStyles,
  type AppTextInputRef,
  type AppTheme,
} from '@/core/ui/kit';
import type { PlacePrediction } from '@/orders/api/mapsApi';

export type PlaceSearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Drawn in the given order. The place_id is the React key and part of the row's test id, so it
   * has to be unique within the list.
   */
  predictions: readonly PlacePrediction[];
  /**
   * Independent of how many predictions there are: true with an empty list still draws the
   * bordered container without rows, and false hides the list even when there are predictions.
   */
  showPredictions: boolean;
  /**
   * Gets the id alone; a parent that needs the texts of the tapped row has to find it in
   * predictions by that id.
   */
  onPredictionTapped: (placeId: string) => void;
  /**
   * Applied after the column style, so it can override the full width.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const FIELD_HEIGHT = 40;
const ROW_ICON = 24;

/** A search field for places with the list of the places found under it. */
export function PlaceSearchBox({
  value,
  onChangeText,
  predictions,
  showPredictions,
  onPredictionTapped,
  style,
  testID = 'place-search',
}: PlaceSearchBoxProps) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // Lets a press on the icon or the gap beside it focus the input. The ref is null until the input
  // has mounted, hence the optional call.
  const field = useRef<AppTextInputRef>(null);
  return (
    <View style={[styles.column, style]} testID={testID}>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={translate('search_address')}
        onPress={() => field.current?.focus()}
        style={styles.searchRow}
      >
        <VectorIcon icon="search" size={18} color={colors.grey} />
        <AppTextInput
          ref={field}
          testID={`${testID}-input`}
          value={value}
          onChangeText={onChangeText}
          placeholder={translate('search_address')}
          placeholderTextColor={colors.greyLight}
          accessibilityLabel={translate('search_address')}
          returnKeyType="search"
          numberOfLines={1}
          style={styles.field}
        />
      </Pressable>
      {showPredictions ? (
        <View testID={`${testID}-list`} style={styles.list}>
          {/* A tap on a row counts while the keyboard is open: it is not spent closing it. */}
          <ScrollView keyboardShouldPersistTaps="always" bounces={false}>
            {predictions.map((prediction, index) => (
              <Pressable
                key={prediction.place_id}
                testID={`${testID}-row-${prediction.place_id}`}
                accessibilityRole="button"
                accessibilityLabel={prediction.description}
                onPress={() => onPredictionTapped(prediction.place_id)}
                style={[styles.row, index < predictions.length - 1 ? styles.rowDivider : null]}
              >
                <VectorIcon icon="location-outline" size={ROW_ICON} color={colors.grey} />
                <View style={styles.rowTexts}>
                  <LatoBold numOfLines={1} style={styles.main}>
                    {prediction.structured_formatting.main_text}
                  </LatoBold>
                  <LatoRegular numOfLines={1} style={styles.description}>
                    {prediction.description}
                  </LatoRegular>
                </View>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no absolute position, so opening it makes the box taller; beyond a height of 280
 * the rows scroll inside it. rowDivider is left off the last row: of three predictions, the first
 * two get a line.
 */
function createStyles({ colors, spacing, radius, type }: AppTheme) {
  return StyleSheet.create({
    column: { flexDirection: 'column', width: '100%' },
    searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    field: { flex: 1, height: FIELD_HEIGHT },
    list: {
      width: '100%',
      maxHeight: 280,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      borderBottomLeftRadius: radius.md,
      borderBottomRightRadius: radius.md,
      backgroundColor: colors.surface,
      ...elevationShadow(2),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
    rowTexts: { flex: 1 },
    main: { fontSize: type.size.sm, color: colors.primaryText },
    description: { fontSize: type.size.xs, color: colors.grey },
  });
}
