import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function ChangePasswordScreen() {
  return <RoutePlaceholder route="ChangePassword" />;
}
