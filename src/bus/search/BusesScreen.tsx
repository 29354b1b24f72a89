import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function BusesScreen() {
  return <RoutePlaceholder route="Buses" />;
}
