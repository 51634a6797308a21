// A map of places: markers by position, a region that can be moved to, and the events that the
// branch map and the address picker read.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** The area in view: its centre and its height and width in degrees. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type RegionChangeDetails = {
  /** True when the user moved the map; false when the app animated it. */
  isGesture: boolean;
};

export type MapMarker = {
  /** Unique among the map's markers. */
  key: string;
  coordinate: LatLng;
  /**
   * What the marker looks like, drawn once as a static view (it does not follow later changes
   * of its own content; give another `key` or drawing to change it). A plain pin by default.
   */
  drawing?: ReactElement;
  onPress?: () => void;
  /** The marker can be dragged to another place; `onDragEnd` tells where it was dropped. */
  draggable?: boolean;
  onDragEnd?: (coordinate: LatLng) => void;
  accessibilityLabel?: string;
  testID?: string;
};

export type MapViewHandle = {
  /** Moves the view to `region` over `durationMs` (500 by default). */
  animateToRegion(region: Region, durationMs?: number): void;
  /** Where the view is now: the coordinate at its centre. */
  getCamera(): Promise<{ center: LatLng }>;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  /** The region shown at first; `DEFAULT_REGION` when not given. */
  initialRegion?: Region;
  /** Markers without finite coordinates are left out. */
  markers?: readonly MapMarker[];
  /** While the region moves (a drag, an animation). */
  onRegionChange?: (region: Region, details: RegionChangeDetails) => void;
  /** On every move of the user's drag of the map (not of an animation). */
  onPanDrag?: () => void;
  /** When the region has stopped moving. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
