import { registerRootComponent } from 'expo';

import App from './src/app/App';

// The style unit and the settings are fixed before the first screen is drawn (both are read at import).
registerRootComponent(App);
