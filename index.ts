import { registerRootComponent } from 'expo';

import { boundIdleWaits } from './src/speed/idleCallbacks';

boundIdleWaits();

// Required here rather than imported (imports run first): every module it brings runs after the
// line above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Boot } = require('./src/shell/Boot') as typeof import('./src/shell/Boot');

// Registering the root component binds the UI toolkit; the rest of the start runs in Boot.
registerRootComponent(Boot);
