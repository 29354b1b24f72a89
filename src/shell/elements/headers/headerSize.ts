import { Platform } from 'react-native';

import { Screenwidth } from '../../helpers/constants';

/** The standard header bar: full window width, 55 points high on Android and 65 elsewhere. */
export const headerSize = {
  width: Math.trunc(Screenwidth),
  height: Platform.OS === 'android' ? 55 : 65,
};
