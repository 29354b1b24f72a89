import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function BusPlaceOrderMainScreen() {
  return <RoutePlaceholder route="BusPlaceOrderMain" />;
}
