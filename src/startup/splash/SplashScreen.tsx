import { SplashView } from './SplashView';
import { useSplash } from './useSplash';
import type { ScreenProps } from '../../shell/navigation/types';

/** The first screen: the splash, held while the app decides where the traveller starts. */
export default function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useSplash(navigation);
  return <SplashView />;
}
