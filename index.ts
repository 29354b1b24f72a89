import { registerRootComponent } from 'expo';

// The style unit is fixed from the window width first, then the settings as the app's modules load:
// both are read once at import, before the first screen is drawn.
import './src/shell/rem';
import App from './src/app/App';

registerRootComponent(App);
