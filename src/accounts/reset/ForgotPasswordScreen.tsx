import { RoutePlaceholder } from '../../shell/elements/RoutePlaceholder';

export default function ForgotPasswordScreen() {
  return <RoutePlaceholder route="ForgotPassword" />;
}
