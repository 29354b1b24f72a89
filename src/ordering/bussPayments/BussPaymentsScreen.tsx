import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function BussPaymentsScreen() {
  return <RoutePlaceholder route="BussPayments" />;
}
