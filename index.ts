import { registerRootComponent } from 'expo';

import App from './src/App';

// The style unit and the settings are fixed before the first screen is drawn (both are read at import).
registerRootComponent(App);
