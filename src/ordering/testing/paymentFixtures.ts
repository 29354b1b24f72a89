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
