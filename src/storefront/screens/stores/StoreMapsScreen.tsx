/*
 * Shows places on a map in one of two modes: branches the customer can order from, with a panel
 * that can set the location, or outlets, with a sheet for viewing. The place in `shown` ties the
 * parts together: it decides the highlighted marker, the detail request, the hours and the links.
 * It starts as the place from the route, changes with marker presses, and is put back when the
 * screen gains or loses focus. Pressing a marker changes nothing beyond this screen; the ordering
 * panel's button hands the choice to setLocation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import type { OfflineStore, Store, WorkingHours } from '@/core/model';
import { toCoordinates } from '@/core/model/guards';
import type { ScreenProps } from '@/core/navigation/screenProps';
import { useLatestLoad } from '@/core/query';
import { useAppCart, useAppStore } from '@/core/state';
import {
  AppButton,
  BackHeader,
  LatoBold,
  LatoRegular,
  Screen,
  VectorIcon,
  useAppTheme,
  useThemedStyles,
  type AppTheme,
} from '@/core/ui';
import { callLink, directionsLink } from '@/core/utils/links';
import type { MapMarker, MapViewHandle } from '@/platform/mapView';
import { LazyMapView } from '@/platform/mapView/lazy';
import { storeApi } from '@/storefront/api';
import { OutletLinkButtons } from '@/storefront/components/outlet/OutletLinkButtons';
import { hoursText, weekdayName } from '@/storefront/utils/display';

import { OutletSheet } from './OutletSheet';
import { setLocation } from './setLocation';

/**
 * Either kind of record may be shown. The mode decides which list it came from, and the casts
 * further down rely on that.
 */
type Place = Store | OfflineStore;

/**
 * Height and width of the visible region in degrees; 0.01 degrees of latitude is roughly 1.1 km.
 */
const MAP_SPAN = 0.01;
const ANIMATION_MS = 3000;
/** The fold arrow of the first hours row. */
const HOURS_ARROW = 16;

// A place without usable coordinates gets no marker and no camera move, never one at 0°,0°.
const coordinate = (place: Pick<Place, 'lat' | 'lng'>) => toCoordinates(place.lat, place.lng);

/**
 * Checks the container but not its entries. Null, a missing field or an object becomes an empty
 * list, so the rendering code can slice and map without further tests.
 */
const hoursOf = (value: unknown): WorkingHours[] =>
  Array.isArray(value) ? (value as WorkingHours[]) : [];

export default function StoreMapsScreen({ navigation, route }: ScreenProps<'StoreMaps'>) {
  const { colors } = useAppTheme();
  const styles = useThemedStyles(createStyles);
  // Strictly true is required, so a route without parameters opens in outlet mode.
  const ordering = route.params?.is_online_store === true;
  const opened = route.params?.selectedStore;
  const { changeSelectedStore } = useAppStore();
  const { clearCart } = useAppCart();
  const mapRef = useRef<MapViewHandle>(null);
  // Starting with the route's place lets the first render show its details before the focus effect
  // has run.
  const [shown, setShown] = useState<Place | undefined>(opened);
  const [unfolded, setUnfolded] = useState(false);
  // Counts the screen's showings: each brings the outlet sheet back to its lower height.
  const [openings, setOpenings] = useState(0);
  const [busy, setBusy] = useState(false);
  // Guards against a second run, where the busy state just drives the button. A ref changes at
  // once, while the state value seen by a handler stays that of its render.
  const running = useRef(false);

  // The mode is part of the key, so branches and outlets are cached apart and neither list can
  // appear in the other mode.
  const markersLoad = useLatestLoad<Place[]>({
    key: ['store-maps', ordering ? 'stores' : 'outlets'],
    load: async () => {
      const answer = ordering
        ? await storeApi.getAllStore({ timezone: '' })
        : await storeApi.getOfflineStore({ search: '' });
      // Undefined means there was no answer, and the markers then still fall back to the shown
      // place. Data that is not a list becomes an empty one, which draws no markers.
      if (answer === undefined) return undefined;
      return Array.isArray(answer.data) ? (answer.data as Place[]) : [];
    },
  });
  // Keyed by the branch shown: an answer for a branch no longer shown is never applied.
  const detail = useLatestLoad<WorkingHours[]>({
    key: ['store-maps-hours', ordering ? 'stores' : 'outlets', shown?.id ?? null],
    load: async () => {
      const answer = ordering
        ? await storeApi.getStoreDetail(shown?.id)
        : await storeApi.getOfflineStoreDetail(shown?.id);
      if (answer === undefined) return undefined;
      // An answer without usable hours turns into an empty list. That counts as an answer, so it
      // replaces hours that came with the place's own record.
      return hoursOf((answer.data as { working_hours?: unknown } | undefined)?.working_hours);
    },
    enabled: shown !== undefined,
  });

  const { reload: reloadMarkers } = markersLoad;
  useFocusEffect(
    useCallback(() => {
      // Used on focus and as the cleanup, so leaving the screen already drops a marker choice and
      // returning does not flash the old one.
      const reset = () => {
        setShown(opened);
        setUnfolded(false);
      };
      reset();
      setOpenings((count) => count + 1);
      // Asks for the list again on each focus; until new data arrives, the markers keep using what
      // the load holds.
      void reloadMarkers();
      // The camera goes to the place from the route, not the one last pressed, in line with the
      // reset just done.
      const point = opened ? coordinate(opened) : null;
      if (point) {
        mapRef.current?.animateToRegion(
          { ...point, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN },
          ANIMATION_MS,
        );
      }
      // Runs on blur, on unmount, and before the effect repeats because the route's place changed.
      return reset;
    }, [opened, reloadMarkers]),
  );

  // Until the detail has answered, the hours in the place's own record are shown. The ?? operator
  // passes over undefined but not over an empty list.
  const hours = detail.data ?? hoursOf(shown?.working_hours);

  // Rebuilt when the list, the shown place or the colours change, so unrelated renders such as
  // folding the hours hand the map the same array.
  const markers = useMemo<MapMarker[]>(() => {
    // Before the list has answered, the shown place stands alone on the map. An empty answer gives
    // no markers, even for the shown place.
    const list = markersLoad.data ?? (shown && markersLoad.data === undefined ? [shown] : []);
    return list
      .flatMap((place) => {
        // flatMap filters and converts in one step: a place without a usable point adds an empty
        // array and disappears. The key built next includes the highlight, so a press turns
        // '3-inactive' into '3-active' and the map sees a new marker with the other icon.
        const point = coordinate(place);
        return point ? [{ place, point }] : [];
      })
      .map(({ place, point }) => ({
        key: `${place.id}-${place.id === shown?.id ? 'active' : 'inactive'}`,
        testID: `store-marker-${place.id}`,
        coordinate: point,
        accessibilityLabel: place.name,
        drawing: (
          <VectorIcon
            icon={place.id === shown?.id ? 'location' : 'location-outline'}
            size={place.id === shown?.id ? 40 : 30}
            color={place.id === shown?.id ? colors.primary : colors.grey}
          />
        ),
        // Changing the place also changes the detail key, which fetches its hours. The fold closes
        // so that the new place starts with one row, and the camera stays where it is.
        onPress: () => {
          setShown(place);
          setUnfolded(false);
        },
      }));
  }, [markersLoad.data, shown, colors]);

  // Null means no link can be built from the coordinates; the same holds for the phone number
  // below, and the matching button is then left out.
  const directions = shown ? directionsLink(shown.lat, shown.lng) : null;
  const call = shown ? callLink(shown.phone) : null;

  const onSetLocation = async () => {
    // The ref is tested and set before the first await, so two quick presses cannot both get
    // through.
    if (!shown || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The cast holds because the button that leads here is drawn in ordering mode alone. The
      // place from the route goes along too, since the cart is judged against that one and not
      // against the previously selected branch.
      await setLocation(shown as Store, {
        openedWith: opened as Store | undefined,
        // Wrapped so that clearCart is called without arguments, whatever setLocation may pass.
        clearWholeCart: () => clearCart(),
        changeSelectedStore,
        close: () => navigation.goBack(),
      });
    } finally {
      // Released in finally, so an error in setLocation does not leave the button blocked.
      running.current = false;
      setBusy(false);
    }
  };

  // getDay starts with 0 for Sunday, while the weekday names here count from 1 for Monday. Sunday
  // gives (0 + 6) % 7 + 1 = 7, and Tuesday gives (2 + 6) % 7 + 1 = 2.
  const today = weekdayName(((new Date().getDay() + 6) % 7) + 1);

  // The panel needs a shown place, while the sheet is rendered in outlet mode even without one.
  // Folding slices the hours to one row, and just that row can be pressed. The sheet's collapse
  // key joins the showing count and the place's id, so '2-1' becomes '2-3' on a marker press and
  // '3-1' on the next visit.
  return (
    <Screen
      preset="fixed"
      testID="store-maps-screen"
      header={
        <BackHeader navigation={navigation} title={translate('store_location')} shadowEnabled />
      }
    >
      <View style={styles.mapArea}>
        <LazyMapView ref={mapRef} markers={markers} style={styles.map} testID="store-map" />
        {shown && ordering ? (
          <View testID="store-maps-panel" style={styles.panel}>
            <LatoBold style={styles.name}>{shown.name}</LatoBold>
            {(unfolded ? hours : hours.slice(0, 1)).map((entry, index) => (
              <Pressable
                key={`${entry.day}-${index}`}
                testID={`store-hours-${index}`}
                disabled={index !== 0}
                onPress={() => setUnfolded((value) => !value)}
                style={styles.hoursRow}
              >
                <LatoRegular style={styles.hoursText}>{weekdayName(entry.day)}</LatoRegular>
                <LatoRegular style={styles.hoursText}>
                  {hoursText(entry, translate('close'))}
                </LatoRegular>
                {index === 0 ? (
                  <VectorIcon
                    icon={unfolded ? 'chevron-up' : 'chevron-down'}
                    size={HOURS_ARROW}
                    color={colors.grey}
                  />
                ) : (
                  // The arrow's room, so every row's hours stand in the first row's column.
                  <View style={styles.hoursArrowRoom} />
                )}
              </Pressable>
            ))}
            <View style={styles.contactRow}>
              <View style={styles.contact}>
                <LatoBold numOfLines={3} style={styles.address}>
                  {shown.address}
                </LatoBold>
                <LatoRegular numOfLines={1} style={styles.phone}>
                  {shown.phone}
                </LatoRegular>
              </View>
              <OutletLinkButtons
                look="stacked"
                directions={directions}
                call={call}
                testIDs={{ directions: 'store-direction', call: 'store-call' }}
              />
            </View>
            <AppButton
              testID="store-set-location"
              types="primary"
              title={translate('set_location_store')}
              isLoading={busy}
              onPress={() => void onSetLocation()}
            />
          </View>
        ) : null}
        {ordering ? null : (
          <OutletSheet
            outlet={shown as OfflineStore | undefined}
            hours={hours}
            directions={directions}
            call={call}
            collapseKey={`${openings}-${shown?.id ?? ''}`}
            today={today}
          />
        )}
      </View>
    </Screen>
  );
}

/**
 * The panel is fixed to the bottom and sides but has no top, so it grows upwards over the map as
 * the hours unfold, and the map keeps its size.
 */
function createStyles({ colors, spacing, type, radius }: AppTheme) {
  return StyleSheet.create({
    mapArea: { flex: 1 },
    map: { flex: 1 },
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
    name: { fontSize: type.size.lg, color: colors.primaryText },
    hoursRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
    hoursText: { flex: 1, fontSize: type.size.sm, color: colors.primaryText },
    hoursArrowRoom: { width: HOURS_ARROW },
    contactRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    contact: { flex: 1, gap: spacing.xxs },
    address: { fontSize: type.size.xs, color: colors.primaryText },
    phone: { fontSize: type.size.xs, color: colors.grey },
  });
}
