import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function OrderConfirmationScreen() {
  return <RoutePlaceholder route="OrderConfirmation" />;
}
