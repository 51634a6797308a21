/*
 * Draws the location picker: a map with a fixed pin at its centre, a search bar over the top and a
 * panel at the bottom with the found address and the confirm button. The state and the requests
 * live in useMapPicker; this component passes map and search events to it and shows the values it
 * returns. The map ref links the two the other way, since the hook moves the map and reads its
 * centre through it. On confirming, the hook calls back with a result that names its destination,
 * and the component turns that into navigation.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/screenProps';
import {
  AppButton,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui/kit';
import { PlaceSearchBox } from '@/orders/components/PlaceSearchBox';
import { LazyMapView } from '@/platform/mapView/lazy';
import type { MapViewHandle } from '@/platform/mapView/types';

import { useMapPicker, type MapPickerResult } from './useMapPicker';

/**
 * Sets both the icon size and the offsets in the styles, so the pin's foot stays on the map's
 * centre if this changes.
 */
const PIN_SIZE = 44;

/** The map location picker: a map moved under a fixed pin, or a place found by name. */
export default function UserMapScreen({ navigation, route }: ScreenProps<'UserMap'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  const { height } = useWindowDimensions();
  // Null until the lazily loaded map has mounted, so code using it has to allow for a missing map.
  const mapRef = useRef<MapViewHandle>(null);

  const handBack = (result: MapPickerResult) => {
    if (result.to === 'addressForm') {
      // popTo goes back to the form already in the stack and gives it the new params. isEdit is
      // returned just as it came in, so the form knows which mode it was in.
      navigation.popTo('AddressForm', { userAddress: result.record, isEdit: result.isEdit });
      return;
    }
    // Checkout takes only these three fields. Here address is the street of the saved record,
    // empty when there was none, and not the geocoded text shown in the panel.
    const { address, lat, lng } = result.record;
    navigation.popTo('OrderConfirmation', { address: { address, lat, lng } });
  };
  const picker = useMapPicker(mapRef, route.params, handBack);

  // The top bar and the panel are absolutely positioned and come after the map, so they lie over
  // it. The pin ignores touches so that drags starting on it reach the map. A rest is reported
  // after a drag and after an animation alike, while onPanDrag signals only the user's finger, and
  // the hook uses that difference to decide when a picked place gives way to the map's centre.
  return (
    <Screen preset="fixed" testID="user-map-screen" safeAreaEdges={['top', 'bottom']}>
      <View style={[styles.mapArea, { height: height * 0.8 }]}>
        <LazyMapView
          ref={mapRef}
          testID="user-map"
          style={styles.map}
          onRegionChangeComplete={picker.geocodeCenter}
          onPanDrag={picker.onPanDrag}
        />
        {/* The pin stands with its foot on the map's centre; the map moves under it. */}
        <View pointerEvents="none" style={styles.pin} testID="user-map-pin">
          <VectorIcon
            icon="location"
            size={PIN_SIZE}
            color={colors.brand.lightPrimaryColor}
            style={styles.pinLayer}
          />
          <VectorIcon icon="location-outline" size={PIN_SIZE} color={colors.brand.primaryColor} />
        </View>
      </View>

      <View style={styles.topBar}>
        <Pressable
          testID="user-map-back"
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.barButton}
        >
          <VectorIcon icon="arrow-back" size={24} color={colors.ligthBlack} />
        </Pressable>
        <PlaceSearchBox
          testID="user-map-search"
          value={picker.search}
          onChangeText={picker.setSearch}
          predictions={picker.predictions}
          showPredictions={picker.showPredictions}
          onPredictionTapped={picker.selectPrediction}
          style={[styles.search, picker.showPredictions ? null : styles.searchUnderline]}
        />
        <Pressable
          testID="user-map-clear"
          accessibilityRole="button"
          accessibilityLabel={translate('clear_search')}
          hitSlop={8}
          onPress={picker.clearSearch}
          style={styles.barButton}
        >
          <VectorIcon icon="close-circle" size={20} color={colors.grey} />
        </Pressable>
      </View>

      <View style={styles.panel} testID="user-map-panel">
        <LatoBold style={styles.heading}>{translate('select_location_on_map')}</LatoBold>
        <LatoRegular style={styles.description}>{translate('page_maps_desc')}</LatoRegular>
        <View style={styles.placeRow}>
          <VectorIcon icon="location" size={24} color={colors.brand.primaryColor} />
          <View style={styles.placeTexts}>
            <LatoBold numOfLines={1} style={styles.placeTitle} testID="user-map-title">
              {picker.title}
            </LatoBold>
            <LatoRegular numOfLines={2} style={styles.placeAddress} testID="user-map-address">
              {picker.address}
            </LatoRegular>
          </View>
        </View>
        <AppButton
          testID="user-map-confirm"
          types="primary"
          title={translate('choose_this_location')}
          isUppercase={false}
          enable={picker.canConfirm}
          onPress={picker.confirm}
          style={styles.confirm}
        />
      </View>
    </Screen>
  );
}

/**
 * The pin's top left corner is put at 50% of the map area, then shifted left by half its size and
 * up by its full size: 22 and 44 for a size of 44. That leaves the middle of its lower edge on the
 * centre, the point that gets geocoded. pinLayer takes the filled icon out of the layout so the
 * outline is drawn on the same spot instead of below it.
 */
function createStyles({ colors, spacing, radius, type }: AppTheme) {
  return StyleSheet.create({
    mapArea: { width: '100%' },
    map: { flex: 1 },
    pin: {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: PIN_SIZE,
      height: PIN_SIZE,
      marginLeft: -PIN_SIZE / 2,
      marginTop: -PIN_SIZE,
    },
    pinLayer: { position: 'absolute' },
    topBar: {
      position: 'absolute',
      top: spacing.none,
      left: spacing.none,
      right: spacing.none,
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: spacing.xs,
      paddingHorizontal: spacing.xs,
      paddingVertical: spacing.xs,
      backgroundColor: colors.surface,
    },
    barButton: { paddingVertical: spacing.xs, paddingHorizontal: spacing.xxs },
    search: { flex: 1 },
    searchUnderline: { borderBottomWidth: 1, borderBottomColor: colors.divider },
    panel: {
      position: 'absolute',
      left: spacing.none,
      right: spacing.none,
      bottom: spacing.none,
      gap: spacing.xs,
      padding: spacing.lg,
      borderTopLeftRadius: radius.lg,
      borderTopRightRadius: radius.lg,
      backgroundColor: colors.surface,
    },
    heading: { fontSize: type.size.lg, color: colors.primaryText },
    description: { fontSize: type.size.xs, color: colors.grey },
    placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    placeTexts: { flex: 1 },
    placeTitle: { fontSize: type.size.sm, color: colors.primaryText },
    placeAddress: { fontSize: type.size.xs, color: colors.grey },
    confirm: { borderRadius: radius.pill },
  });
}
