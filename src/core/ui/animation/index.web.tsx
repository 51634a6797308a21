import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { isAddressSource, type AnimationPlayerProps } from './types';

import type { DotLottieReactProps } from '@lottiefiles/dotlottie-react';

export type { AnimationPlayerProps, AnimationSource } from './types';

// The player's engine ships beside the app (public/). If the engine cannot be had from there,
// the library would go looking for it on public CDNs; handing it an in-memory copy leaves it
// nothing to fall back to, and without a copy no player is created at all.
const LOCAL_ENGINE_PATH = '/dotlottie-player.wasm';

type Player = ComponentType<DotLottieReactProps>;

// The player library is large (it inlines a worker it never uses here), so it is fetched with
// the engine when an animation first plays, never at start.
let player: Promise<Player | null> | null = null;

/** Test helper: the next player asks for the engine again. */
export function forgetLocalEngineForTesting(): void {
  player = null;
}

async function loadPlayer(): Promise<Player | null> {
  try {
    const response = await fetch(LOCAL_ENGINE_PATH, { credentials: 'same-origin' });
    if (!response.ok) return null;
    const bytes = await response.arrayBuffer();
    const library = await import('@lottiefiles/dotlottie-react');
    library.setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
    return library.DotLottieReact;
  } catch {
    return null;
  }
}

function localPlayer(): Promise<Player | null> {
  if (player === null) player = loadPlayer();
  return player;
}

export function AnimationPlayer({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  style,
  testID = 'animation-player',
}: AnimationPlayerProps) {
  const [Player, setPlayer] = useState<Player | null>(null);

  useEffect(() => {
    let current = true;
    void localPlayer().then((loaded) => {
      if (current && loaded !== null) setPlayer(() => loaded);
    });
    return () => {
      current = false;
    };
  }, []);

  const data = useMemo(() => {
    if (typeof source !== 'object' || source === null || isAddressSource(source)) return undefined;
    try {
      return JSON.stringify(source);
    } catch {
      return undefined;
    }
  }, [source]);
  const src = isAddressSource(source) ? source.uri : undefined;

  return (
    <View testID={testID} style={[{ width, height }, style]}>
      {Player !== null && (data !== undefined || src !== undefined) ? (
        <Player data={data} src={src} loop={loop} autoplay={autoPlay} style={{ width, height }} />
      ) : null}
    </View>
  );
}
