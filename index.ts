import { registerRootComponent } from 'expo';

import { boundIdleWaits } from './src/speed/idleCallbacks';

boundIdleWaits();

// Required here rather than imported (imports run first): every module they bring runs after
// the line above. The start's first loads go out before the rest of the app's code has run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const early = require('./src/shell/askEarly') as typeof import('./src/shell/askEarly');
early.askEarlyThen(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Boot } = require('./src/shell/Boot') as typeof import('./src/shell/Boot');
  // Registering the root component binds the UI toolkit; the rest of the start runs in Boot.
  registerRootComponent(Boot);
});
