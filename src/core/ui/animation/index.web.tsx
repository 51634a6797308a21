import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { isAddressSource, type AnimationPlayerProps } from './types';

export type { AnimationPlayerProps, AnimationSource } from './types';

// The player's engine ships beside the app (public/). If the engine cannot be had from there,
// the library would go looking for it on public CDNs; handing it an in-memory copy leaves it
// nothing to fall back to, and without a copy no player is created at all.
const LOCAL_ENGINE_PATH = '/dotlottie-player.wasm';

let engine: Promise<boolean> | null = null;

/** Test helper: the next player asks for the engine again. */
export function forgetLocalEngineForTesting(): void {
  engine = null;
}

function loadLocalEngine(): Promise<boolean> {
  if (engine === null) {
    engine = fetch(LOCAL_ENGINE_PATH, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) return false;
        const bytes = await response.arrayBuffer();
        const url = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
        setWasmUrl(url);
        return true;
      })
      .catch(() => false);
  }
  return engine;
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
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let current = true;
    void loadLocalEngine().then((ok) => {
      if (current) setReady(ok);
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
      {ready && (data !== undefined || src !== undefined) ? (
        <DotLottieReact
          data={data}
          src={src}
          loop={loop}
          autoplay={autoPlay}
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}
