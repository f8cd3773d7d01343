import { registerRootComponent } from 'expo';

import { boundIdleWaits } from './src/platform/idleCallbacks';
import { deferStyleCompilation } from './src/ui_kit/deferredStyles';

deferStyleCompilation();
boundIdleWaits();

// Required here rather than imported (imports run first): every module they bring runs after
// the lines above. The settings request goes out before the rest of the app's code has run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('./src/shell/earlySettings') as typeof import('./src/shell/earlySettings');
early.askForSettingsEarly();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Boot } = require('./src/shell/Boot') as typeof import('./src/shell/Boot');

// Registering the root component binds the UI toolkit; the rest of the start runs in Boot.
registerRootComponent(Boot);
