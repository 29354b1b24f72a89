import { RoutePlaceholder } from '../shell/elements/RoutePlaceholder';

export default function BookingsScreen() {
  return <RoutePlaceholder route="Bookings" />;
}
