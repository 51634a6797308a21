import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';

import { preloadAppFonts } from './fontFaces';

/**
 * Always true in the browser. Once the faces' rules are in the page (the load is asked for
 * here if the start has not asked already), the browser itself holds a text back until its
 * face arrives and draws it in the system face only if the face fails to load: the first
 * screen need not wait for the files as a phone does.
 */
export function useAppFonts(): boolean {
  useState(preloadAppFonts);
  useEffect(() => {
    Ionicons.loadFont().catch(() => undefined);
  }, []);
  return true;
}
