import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function RegistrationScreen() {
  return <RoutePlaceholder route="Registration" />;
}
