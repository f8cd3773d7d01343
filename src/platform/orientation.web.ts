import * as ScreenOrientation from 'expo-screen-orientation';

import { whenIdle } from './frames';

/**
 * Asks for portrait-up only, once the first frames are out: browsers grant it in full screen
 * alone, and the library's set-up is not worth holding the first screen for. A refusal changes
 * nothing.
 */
export function requestPortraitUp(): void {
  whenIdle(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  });
}
