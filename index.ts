import { registerRootComponent } from 'expo';

import { Boot } from './src/shell/Boot';

// Registering the root component binds the UI toolkit; the rest of the start runs in Boot.
registerRootComponent(Boot);
