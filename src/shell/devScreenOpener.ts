import { Platform } from 'react-native';

import { openScreen, type ScreenArgs } from '../navigation/navigation';
import type { ScreenName } from '../navigation/routes';

type Opener = (name: ScreenName, params?: unknown) => void;

/**
 * Development and demo web builds only: `window.__openScreen(name, params)` pushes any screen,
 * so browser tests can reach screens whose usual way in is not built yet.
 */
export function installDevScreenOpener(): void {
  const allowed = __DEV__ || process.env.EXPO_PUBLIC_UI_KIT === '1';
  if (!allowed || Platform.OS !== 'web') return;
  const opener: Opener = (name, params) => {
    // Checked by the screen that reads them, as any parameters a test hands over.
    void openScreen(...([name, params] as ScreenArgs<ScreenName>));
  };
  (globalThis as { __openScreen?: Opener }).__openScreen = opener;
}
