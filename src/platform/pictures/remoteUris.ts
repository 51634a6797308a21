import type { ImageSourcePropType } from 'react-native';

/** The addresses among the sources; pictures bundled as modules are left to the caller. */
export function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri !== '' ? uri : null;
  }
  return null;
}
