import { withSideMenu } from './withSideMenu';
import BusesScreen from '../bus/search/BusesScreen';

/** The bus search is the app's home, so the side menu is its drawer. */
export default withSideMenu(BusesScreen);
