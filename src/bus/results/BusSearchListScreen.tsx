import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function BusSearchListScreen() {
  return <RoutePlaceholder route="BusSearchList" />;
}
