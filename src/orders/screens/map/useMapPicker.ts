import { useEffect, useRef, useState, type RefObject } from 'react';

import { getConfig } from '@/core/config';
import { translate } from '@/core/i18n';
import { readUserAddress, type UserAddress } from '@/core/model/address';
import { showGpsDialog } from '@/core/screens/mainTab/locationStep';
import { dismissDialog, showCustomDialog } from '@/core/ui/dialogs';
import { withTimeout } from '@/core/utils';
import {
  geocodeRequest,
  mapsApi,
  readGeocode,
  readPlaceDetail,
  readPredictions,
  type PlacePrediction,
} from '@/orders/api/mapsApi';
import { useDebounce } from '@/orders/hooks/useDebounce';
import type { LatLng, MapViewHandle } from '@/platform/mapView/types';
import { permissions } from '@/platform/permissions';
import { position, positionErrorCode } from '@/platform/position';

/** Where the map goes when the device gives no position: the city centre. */
export const FALLBACK_POINT: LatLng = { latitude: -6.2, longitude: 106.816666 };
export const MAP_SPAN = 0.01;
export const MOVE_MS = 3000;
/** The wait for a permission and a fix together before the map settles on the fallback. */
export const LOCATE_TIMEOUT_MS = 15000;
export const SEARCH_DELAY_MS = 500;

export type MapPickerParams = {
  userAddress?: unknown;
  navigateFrom?: string;
  isEdit?: boolean;
};

export type MapPickerResult =
  | { to: 'addressForm'; record: UserAddress; isEdit: boolean | undefined }
  | { to: 'shippingAddress'; record: UserAddress };

function showLocationBlockedDialog(): void {
  showCustomDialog(
    translate('permission_denied_location_title'),
    translate('permission_denied_location_message'),
    getConfig().image.icPermissionLocation,
    true,
    true,
    true,
    () => dismissDialog(),
    () => {
      dismissDialog();
      void permissions.openSettings().catch(() => false);
    },
    translate('button_close'),
    translate('go_to_setting'),
    false,
  );
}

/**
 * The device position when the app may read it: a permission not yet decided is asked once;
 * refused for good shows the settings dialog; no position (or none in time) is null.
 */
async function locate(): Promise<LatLng | null> {
  let state = await permissions.check('location');
  if (state === 'denied') state = await permissions.request('location');
  if (state === 'blocked') {
    showLocationBlockedDialog();
    return null;
  }
  if (state !== 'granted') return null;
  try {
    const found = await position.getCurrentPosition({
      timeout: LOCATE_TIMEOUT_MS,
      highAccuracy: true,
    });
    // The position service hands over only finite points on the globe.
    return found;
  } catch (error) {
    if (positionErrorCode(error) === 'UNAVAILABLE') showGpsDialog();
    return null;
  }
}

/**
 * The map picker's state and steps: the point under the pin with its geocoded address, the
 * place search, and the record handed back on confirming.
 */
export function useMapPicker(
  mapRef: RefObject<MapViewHandle | null>,
  params: MapPickerParams | undefined,
  onResult: (result: MapPickerResult) => void,
) {
  const [point, setPoint] = useState<LatLng | null>(null);
  const [title, setTitle] = useState('');
  const [address, setAddress] = useState('');
  const [search, setSearch] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [showPredictions, setShowPredictions] = useState(false);
  // Set while the panel shows a place from the search: rests of the map keep it.
  const placePicked = useRef(false);
  // Each counts its kind of request, so only the latest one's answer is applied.
  const rests = useRef(0);
  const picks = useRef(0);
  const searches = useRef(0);
  const details = useRef(0);

  const moveMapTo = (latitude: number, longitude: number) => {
    mapRef.current?.animateToRegion(
      { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN },
      MOVE_MS,
    );
  };

  useEffect(() => {
    let live = true;
    void withTimeout(locate(), LOCATE_TIMEOUT_MS, 'locating')
      .catch(() => null)
      .then((found) => {
        if (!live) return;
        const target = found ?? FALLBACK_POINT;
        moveMapTo(target.latitude, target.longitude);
      });
    return () => {
      live = false;
    };
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const geocodeCenter = async () => {
    rests.current += 1;
    const rest = rests.current;
    const picksAtRest = picks.current;
    const camera = await mapRef.current?.getCamera().catch(() => undefined);
    // The map reports only the finite centre of a usable region.
    const center = camera?.center;
    if (placePicked.current || !center) return;
    let answer: unknown;
    try {
      answer = await mapsApi.getAddressDetail(geocodeRequest(center.latitude, center.longitude));
    } catch {
      return;
    }
    // A later rest, or a place picked meanwhile, has the say over this answer.
    if (rest !== rests.current || picksAtRest !== picks.current || placePicked.current) return;
    const found = readGeocode(answer);
    if (!found) return;
    setTitle(found.title);
    setAddress(found.address);
    setPoint({ latitude: center.latitude, longitude: center.longitude });
  };

  const onPanDrag = () => {
    placePicked.current = false;
  };

  const searchPlaces = async () => {
    searches.current += 1;
    const current = searches.current;
    if (search.trim() === '') {
      setShowPredictions(false);
      return;
    }
    let answer: unknown;
    try {
      answer = await mapsApi.getPlacesId({ search });
    } catch {
      return;
    }
    if (current !== searches.current) return;
    const list = readPredictions(answer);
    if (!list) return;
    setPredictions(list);
    setShowPredictions(true);
  };
  useDebounce(() => void searchPlaces(), SEARCH_DELAY_MS, [search]);

  const clearSearch = () => {
    searches.current += 1;
    setSearch('');
    setShowPredictions(false);
  };

  const selectPrediction = async (placeId: string) => {
    searches.current += 1;
    setShowPredictions(false);
    details.current += 1;
    const current = details.current;
    let answer: unknown;
    try {
      answer = await mapsApi.getPlacesDetail({ place_id: placeId });
    } catch {
      return;
    }
    if (current !== details.current) return;
    const place = readPlaceDetail(answer);
    if (!place) return;
    placePicked.current = true;
    picks.current += 1;
    setTitle(place.title);
    setAddress(place.address);
    setPoint({ latitude: place.latitude, longitude: place.longitude });
    moveMapTo(place.latitude, place.longitude);
  };

  // Without a point and its address there is nothing to hand back.
  const canConfirm = point !== null && address.trim() !== '';

  const confirm = () => {
    if (!point || !canConfirm) return;
    const saved = readUserAddress(params?.userAddress);
    const record: UserAddress = {
      id: saved?.id ?? 0,
      title: saved?.title ?? '',
      address: saved?.address ?? '',
      main_address: saved?.main_address ?? false,
      province: saved?.province ?? '',
      city: saved?.city ?? '',
      full_address: address,
      lat: String(point.latitude),
      lng: String(point.longitude),
    };
    if (params?.navigateFrom === 'addressForm') {
      onResult({ to: 'addressForm', record, isEdit: params.isEdit });
    } else if (params?.navigateFrom === 'shippingAddress') {
      onResult({ to: 'shippingAddress', record });
    }
  };

  return {
    point,
    title,
    address,
    search,
    setSearch,
    clearSearch,
    predictions,
    showPredictions,
    selectPrediction: (placeId: string) => void selectPrediction(placeId),
    geocodeCenter: () => void geocodeCenter(),
    onPanDrag,
    canConfirm,
    confirm,
  };
}
