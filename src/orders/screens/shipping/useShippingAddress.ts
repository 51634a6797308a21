import { useEffect, useState } from 'react';

import { userApi } from '@/core/api';
import { userAddressesOf, type ShippingAddressParam, type UserAddress } from '@/core/model/address';
import { geocodeRequest, mapsApi, readGeocode, type GeocodeResult } from '@/orders/api/mapsApi';
import {
  addressStorage,
  readLocalAddress,
  type LocalAddress,
} from '@/orders/storage/addressStorage';
import { position } from '@/platform/position';

/** Where the device is, with the geocoded address of that point. */
export type CurrentLocation = Omit<GeocodeResult, 'title'> & { lat: string; lng: string };

export const POSITION_TIMEOUT_MS = 15000;

async function currentLocation(): Promise<CurrentLocation | null> {
  const found = await position.getCurrentPosition({
    timeout: POSITION_TIMEOUT_MS,
    highAccuracy: true,
  });
  const place = readGeocode(
    await mapsApi.getAddressDetail(geocodeRequest(found.latitude, found.longitude)),
  );
  if (!place) return null;
  const { title: _title, ...texts } = place;
  return { ...texts, lat: String(found.latitude), lng: String(found.longitude) };
}

/** The choices of the shipping address screen, each loaded once when it opens (the saved ones again on "Try Again"). */
export function useShippingAddress() {
  const [saved, setSaved] = useState<UserAddress[]>([]);
  const [loadingSaved, setLoadingSaved] = useState(true);
  // A list that could not be had is told apart from an empty one, and can be asked for again.
  const [savedFailed, setSavedFailed] = useState(false);
  const [savedAttempt, setSavedAttempt] = useState(0);
  const [previous, setPrevious] = useState<LocalAddress | null>(null);
  const [current, setCurrent] = useState<CurrentLocation | null>(null);

  useEffect(() => {
    let live = true;
    userApi
      .getUserAddress()
      .then((answer) => {
        if (!live) return;
        if (answer) setSaved(userAddressesOf(answer.data));
        else setSavedFailed(true);
      })
      .catch(() => {
        if (live) setSavedFailed(true);
      })
      .finally(() => {
        if (live) setLoadingSaved(false);
      });
    return () => {
      live = false;
    };
  }, [savedAttempt]);

  useEffect(() => {
    let live = true;
    addressStorage
      .getLocalAddress()
      .then((stored) => {
        if (live) setPrevious(readLocalAddress(stored));
      })
      .catch(() => undefined);
    // No position, or no address for it: the row simply stays away.
    currentLocation()
      .then((found) => {
        if (live && found) setCurrent(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const reloadSaved = () => {
    setLoadingSaved(true);
    setSavedFailed(false);
    setSavedAttempt((count) => count + 1);
  };
  return { saved, loadingSaved, savedFailed, reloadSaved, previous, current };
}

/** What the checkout receives for a saved address or the current position. */
export const shippingParamOf = (choice: {
  address: string;
  lat: string;
  lng: string;
}): ShippingAddressParam => ({ address: choice.address, lat: choice.lat, lng: choice.lng });
