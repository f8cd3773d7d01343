import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks the platform for portrait-up only; not awaited, and a refusal changes nothing. */
export function requestPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}
