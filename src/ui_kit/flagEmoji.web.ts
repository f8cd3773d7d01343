import { useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '../platform/frames';
import { flagDrawnIn } from './flagPixels';

/**
 * Browsers draw flag emoji only where a font has them: Windows has none, nor has a system
 * without an emoji font, and they show two letters or nothing. Looking for glyphs no font has
 * also costs the browser a search through every font while it lays out the first screen. So a
 * flag is shown once this browser has been seen to draw one: checked on a small canvas when the
 * first frames are out, the answer kept for the next start, and checked again at each start in
 * case the system's fonts changed.
 */
const storageKey = 'flagEmojiDrawn';
const syrianFlag = '\u{1F1F8}\u{1F1FE}';

let drawn: boolean | undefined = stored();
let checked = false;
const listeners = new Set<() => void>();

function stored(): boolean | undefined {
  try {
    const value = globalThis.localStorage?.getItem(storageKey);
    return value === '1' ? true : value === '0' ? false : undefined;
  } catch {
    return undefined;
  }
}

function drawsFlags(): boolean {
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.fillStyle = '#000';
  context.textBaseline = 'top';
  context.font = '24px sans-serif';
  context.fillText(syrianFlag, 0, 0);
  return flagDrawnIn(context.getImageData(0, 0, 32, 32).data);
}

function checkWhenIdle(): void {
  if (checked || typeof document === 'undefined') return;
  checked = true;
  whenIdle(() => {
    let found = false;
    try {
      found = drawsFlags();
    } catch {
      // No canvas to draw on: no flags.
    }
    try {
      globalThis.localStorage?.setItem(storageKey, found ? '1' : '0');
    } catch {
      // Checked again at the next start.
    }
    if (found === drawn) return;
    drawn = found;
    for (const listener of listeners) listener();
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether flag emoji are drawn here; false until known. */
export function useFlagEmojiDrawn(): boolean {
  const known = useSyncExternalStore(subscribe, () => drawn);
  useEffect(checkWhenIdle, []);
  return known === true;
}
