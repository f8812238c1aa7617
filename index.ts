import { registerRootComponent } from 'expo';

import { atModuleLoad, start } from './src/main';

// Before the root component: a hosted push service that starts the app's code in the
// background to deliver a message runs only what module load registers.
atModuleLoad();
registerRootComponent(start());
