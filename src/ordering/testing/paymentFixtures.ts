// Orders as the payment-method screen and the multi-category form receive them.

/** A `dataObj` for two seats, Lahore to Islamabad. */
export const BUS_DATA = {
  offer_id: 0,
  name: 'Ali Raza',
  email: 'ali@mail.pk',
  phone: '03214567890',
  cnic: '35202-1234567-1',
  date: '2026-12-24',
  service_id: '14',
  time_id: '91',
  origin_city_id: '3',
  arrival_city_id: '7',
  origin_city_name: 'Lahore',
  arrival_city_name: 'Islamabad',
  number_of_seats: 2,
  seatNo: '12,13',
  ticket_price: 450,
  bookingAmount: 900,
  total_price: 900,
  handlingCharges: 40,
  totalPricePayBus: 940,
  discount: 100,
  booking_type: 0,
  deptime: '14:30',
  schedule_id: '5501',
  route_id: '12',
  seat_numbers_male: '12',
  seat_numbers_female: '13',
  claim_id: 0,
};

/** Event booking details: two Family passes. */
export const EVENT_OBJ = {
  event_id: 601,
  noOfPasses: 2,
  selectedPriceValue: { id: 2, price_type: 'Family', price: 4000, discount: 250 },
  handling_charges: 75,
  selectedDate: '2026-12-28',
  cities: [{ name: 'Lahore' }, { name: 'Karachi' }],
  venue: 'Expo Centre',
  fields: [
    { name: 'Age', selectedValue: '30' },
    { name: 'Size', selectedValue: 'M' },
  ],
};

/** The multi-category form's bus `bookingData`: plain and offer prices side by side. */
export const PLACE_BUS = {
  serviceId: '14',
  departureCityId: '3',
  arrivalCityId: '7',
  departureCity: 'Lahore',
  arrivalCity: 'Islamabad',
  noOfSeats: 2,
  journeyDate: '2026-12-24',
  time: '14:30',
  timeId: '91',
  scheduleId: '5501',
  routeId: '12',
  maleSeatNumbers: '12',
  femaleSeatNumbers: '13',
  seatNos: '12,13',
  offer_id: 0,
  offerBookingAmount: 810,
  offerTicketAmount: 405,
  offerTotalAmount: 810,
  bookingAmount: 900,
  ticketAmount: 450,
  totalAmount: 900,
  Discount: 100,
  handlingCharges: 40,
};

/** The multi-category form's `cinemaBookingValues` for two seats. */
export const PLACE_CINEMA = {
  bookingNum: 'B-77',
  showId: 501,
  bookingType: 1,
  seats: 2,
  seatNumbers: 'F1,F2',
  offer_id: 0,
  service_id: '31',
  offer_amount: 765,
  offer_totalPrice: 1530,
  amount: 900,
  totalPrice: 1800,
  handlingCharges: 50,
  showDate: '2026-12-25',
  showTime: '19:30',
  detailObj: { title: 'The Long Road North' },
};

/** The multi-category form's event `bookingData`. */
export const PLACE_EVENT = { ...EVENT_OBJ, title: 'Lahore Food Festival' };

/** A `getPaymentMethods` reply: a wallet gateway whose first method has an offer, and a cash gateway. */
export const METHODS_REPLY = [
  {
    id: 2,
    gateway: 'Mobile Wallet',
    title: 'Mobile Wallet',
    img: '',
    img_active: '',
    methods: [
      {
        id: 3,
        title: 'EasyWallet',
        payment_type: 'wallet',
        payment_method: 'easywallet',
        offer_id: 11,
        img: '',
        img_active: '',
      },
      {
        id: 4,
        title: 'JazzPay',
        payment_type: 'wallet',
        payment_method: 'jazzpay',
        offer_id: 0,
        img: '',
        img_active: '',
      },
    ],
  },
  {
    id: 3,
    gateway: 'Cash',
    title: 'Cash / Voucher',
    img: '',
    img_active: '',
    methods: [
      {
        id: 5,
        title: 'Pay at Counter',
        payment_type: 'cash',
        payment_method: 'voucher',
        offer_id: 0,
        img: '',
        img_active: '',
      },
    ],
  },
];
