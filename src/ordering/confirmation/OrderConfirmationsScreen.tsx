import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function OrderConfirmationsScreen() {
  return <RoutePlaceholder route="OrderConfirmations" />;
}
