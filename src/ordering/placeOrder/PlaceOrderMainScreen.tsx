import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function PlaceOrderMainScreen() {
  return <RoutePlaceholder route="PlaceOrderMain" />;
}
