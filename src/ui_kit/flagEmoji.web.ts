import { useEffect, useSyncExternalStore } from 'react';

import { whenIdle } from '../platform/frames';
import { openPreferenceStore } from '../platform/preferences';
import { preferenceNow } from '../platform/storedNow';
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

const storedAnswer = preferenceNow(storageKey);
let drawn: boolean | undefined =
  storedAnswer === '1' ? true : storedAnswer === '0' ? false : undefined;
let checked = false;
const listeners = new Set<() => void>();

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
    // A failed write only means checking again at the next start.
    void openPreferenceStore()
      .then((store) => store.setItem(storageKey, found ? '1' : '0'))
      .catch(() => undefined);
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
