/*
 * Sends seven outlets through withDistances from one fixed point and checks the sorted result
 * twice, as distance labels and as Android directions links.
 */
import { directionsLink } from '@/core/utils/links';
import { withDistances } from '@/storefront/components/storePicker/storeDistance';

import { distanceLabel } from './display';

describe('distances and directions from outlet coordinates', () => {
  const from = { latitude: -6.2, longitude: 106.8 };
  const outlets: { id: number; lat: unknown; lng: unknown; distance?: number }[] = [
    { id: 1, lat: 'abc', lng: 106.8 },
    { id: 2, lat: -6.2, lng: 106.9 },
    { id: 3, lat: 91, lng: 106.8 },
    { id: 4, lat: '-6.2', lng: '106.81' },
    { id: 5, lat: -6.2, lng: 200 },
    { id: 6, lat: null, lng: undefined },
    { id: 7, lat: -6.2, lng: 106.8 },
  ];

  test('unreadable or out-of-range coordinates show no distance, sort last and give no directions', () => {
    const measured = withDistances(outlets, from);
    // The four outlets without a distance keep their input order 1, 3, 5, 6, so a change in how
    // ties sort fails here.
    expect(measured.map((outlet) => [outlet.id, distanceLabel(outlet.distance)])).toEqual([
      [7, '0.00 Km'],
      [4, '1.11 Km'],
      [2, '11.07 Km'],
      [1, null],
      [3, null],
      [5, null],
      [6, null],
    ]);
    // These rows follow the sorted order, not the input order, so each link lines up with its
    // label above.
    expect(measured.map((outlet) => directionsLink(outlet.lat, outlet.lng, 'android'))).toEqual([
      'google.navigation:q=-6.2+106.8',
      'google.navigation:q=-6.2+106.81',
      'google.navigation:q=-6.2+106.9',
      null,
      null,
      null,
      null,
    ]);
  });
});
