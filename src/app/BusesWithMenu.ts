import BusesScreen from '../bus/search/BusesScreen';
import { withSideMenu } from './withSideMenu';

/** The bus search is the app's home, so the side menu is its drawer. */
export default withSideMenu(BusesScreen);
