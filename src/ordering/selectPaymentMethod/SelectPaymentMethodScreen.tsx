import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function SelectPaymentMethodScreen() {
  return <RoutePlaceholder route="SelectPaymentMethod" />;
}
