import { useState } from 'react';

import { preloadAppFonts } from './fontFaces';

/**
 * Always true in the browser. Once the faces are registered with the page (the load, icon font
 * included, is asked for here if the start has not asked already), the browser itself holds a
 * text back until its face arrives and draws it in the system face only if the face fails to
 * load: the first screen need not wait for the files as a phone does.
 */
export function useAppFonts(): boolean {
  useState(preloadAppFonts);
  return true;
}
