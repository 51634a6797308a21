import { isRecord, isWholeNumber } from './guards';

export type WorkingHours = {
  day: number;
  open_time: string;
  is_open: boolean | number;
};

export type Store = {
  id: number;
  name: string;
  address: string;
  phone: string;
  whatsapp: string;
  lat: number | string;
  lng: number | string;
  working_hours: WorkingHours[];
  placeholder: string | null;
  /** Kilometres from the device, added by the app when it measures. */
  distance?: number;
};

export function isStore(value: unknown): value is Store {
  return isRecord(value) && isWholeNumber(value.id) && typeof value.name === 'string';
}

/** The branch records of a list answer; entries of another shape are dropped. */
export function toStoreList(value: unknown): Store[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isStore).map((store) => ({
    ...store,
    working_hours: Array.isArray(store.working_hours) ? store.working_hours : [],
  }));
}
