import { useEffect, useImperativeHandle, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/ui/kit/palette';

import type { MapViewHandle, MapViewProps, Region } from './types';

type Loaded = ComponentType<MapViewProps>;

let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

// The map and its gestures are their own chunk on the web: screens that show a map import this
// module, so the map's code is fetched when the first map shows, never with the start bundle.
function loadMap(): Promise<Loaded> {
  loading ??= import('./index').then(
    (module) => {
      loaded = module.MapView;
      return module.MapView;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * `MapView`, fetched on first use. Until it is there the map's area is a plain surface; what the
 * screen asks of the map meanwhile is kept: the last animation runs once it has loaded (the camera
 * can be asked once it has, and the map reports its rests only from then on).
 */
export function LazyMapView({ ref, ...props }: MapViewProps) {
  const [Map, setMap] = useState<Loaded | null>(() => loaded);
  const inner = useRef<MapViewHandle>(null);
  const pending = useRef<{ region: Region; durationMs?: number } | null>(null);

  useEffect(() => {
    if (Map) return;
    let live = true;
    loadMap()
      .then((component) => {
        if (live) setMap(() => component);
      })
      // Offline: the surface stays; the map comes with the next showing.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [Map]);

  useEffect(() => {
    const waiting = pending.current;
    if (!Map || !waiting || !inner.current) return;
    pending.current = null;
    inner.current.animateToRegion(waiting.region, waiting.durationMs);
  }, [Map]);

  useImperativeHandle(ref, () => ({
    animateToRegion(region, durationMs) {
      if (inner.current) inner.current.animateToRegion(region, durationMs);
      else pending.current = { region, durationMs };
    },
    async getCamera() {
      // Before the map is there it has not come to rest anywhere to ask about.
      if (!inner.current) throw new Error('The map has not loaded yet');
      return inner.current.getCamera();
    },
  }));

  // Marked busy while its code loads, so a test or a screen reader knows the map is not there yet.
  if (!Map) return <View testID={props.testID} aria-busy style={[styles.surface, props.style]} />;
  return <Map ref={inner} {...props} />;
}

const styles = StyleSheet.create({ surface: { flex: 1, backgroundColor: palette.neutral_30 } });
