import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function SplashScreen() {
  return <RoutePlaceholder route="SplashScreen" />;
}
