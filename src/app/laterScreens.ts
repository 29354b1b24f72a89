/*
 * Gathers the later screens into one table keyed by route name, so that a single dynamic import
 * brings them all. lazyScreen.tsx takes only types from here and reaches the values through
 * `import('./laterScreens')`; a static value import from code that loads earlier would pull all of
 * these screens in with it.
 */
import BusesWithMenu from './BusesWithMenu';
import BookingsScreen from '../bookings/BookingsScreen';
import TicketScreen from '../bookings/ticket/TicketScreen';
import BusSearchListScreen from '../bus/results/BusSearchListScreen';
import BusSeatPlanScreen from '../bus/seatPlan/BusSeatPlanScreen';
import BusPlaceOrderMainScreen from '../ordering/busOrder/BusPlaceOrderMainScreen';
import BussPaymentsScreen from '../ordering/bussPayments/BussPaymentsScreen';
import OrderConfirmationScreen from '../ordering/confirmation/OrderConfirmationScreen';
import OrderConfirmationsScreen from '../ordering/confirmation/OrderConfirmationsScreen';
import PaymentUrlScreen from '../ordering/paymentPage/PaymentUrlScreen';
import PlaceOrderMainScreen from '../ordering/placeOrder/PlaceOrderMainScreen';
import SelectPaymentMethodScreen from '../ordering/selectPaymentMethod/SelectPaymentMethodScreen';

/** The screens no traveller sees before the landing: the search, its results, ordering and bookings. */
export const LATER_SCREENS = {
  Buses: BusesWithMenu,
  BusPlaceOrderMain: BusPlaceOrderMainScreen,
  BusSearchList: BusSearchListScreen,
  BusSeatPlan: BusSeatPlanScreen,
  BussPayments: BussPaymentsScreen,
  PlaceOrderMain: PlaceOrderMainScreen,
  PlaceOrderSummary: PlaceOrderMainScreen,
  SelectPaymentMethod: SelectPaymentMethodScreen,
  OrderConfirmations: OrderConfirmationsScreen,
  OrderConfirmation: OrderConfirmationScreen,
  PaymentUrl: PaymentUrlScreen,
  Bookings: BookingsScreen,
  Ticket: TicketScreen,
};

/**
 * Taken from the table's keys, so `laterScreen` accepts a route only if it has an entry above.
 */
export type LaterRoute = keyof typeof LATER_SCREENS;
