import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function HomeScreen() {
  return <RoutePlaceholder route="Home" />;
}
