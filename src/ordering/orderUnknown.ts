// An order whose reply cannot be read may still have been placed: the platform can record it (and spend the
// traveller's credits) before the reply goes wrong. The screens then say so and send no second order.

import type { Services } from '../platform/services';
import { navigateTo, type Nav } from '../shell/navigation/navigate';

export const OUTCOME_UNKNOWN_TITLE = 'Your order may have been placed';
export const OUTCOME_UNKNOWN_TEXT =
  'We could not read the reply to your order, so we cannot tell whether it went through. Please look in My Bookings before you order again.';

/** The dialog for an order of unknown outcome, with a way to My Bookings, where a placed order shows. */
export function showOutcomeUnknown(services: Services, navigation: Nav) {
  services.alert.show(OUTCOME_UNKNOWN_TITLE, OUTCOME_UNKNOWN_TEXT, [
    { text: 'My Bookings', onPress: () => navigateTo(navigation, 'Bookings', undefined) },
    { text: 'OK', style: 'cancel' },
  ]);
}
