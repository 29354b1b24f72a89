import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function PaymentUrlScreen() {
  return <RoutePlaceholder route="PaymentUrl" />;
}
