import { registerRootComponent } from 'expo';

import { boundIdleWaits } from './src/speed/idleCallbacks';

boundIdleWaits();

// Required here rather than imported (imports run first): every module it brings runs after the
// line above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Boot, beginStart } = require('./src/shell/Boot') as typeof import('./src/shell/Boot');

// Registering the root component binds the UI toolkit. The start follows in the same task: React
// draws the root in a task of its own, by which time the start's steps have usually run.
registerRootComponent(Boot);
beginStart();
