import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function OnBoardingScreen() {
  return <RoutePlaceholder route="OnBoardingScreen" />;
}
