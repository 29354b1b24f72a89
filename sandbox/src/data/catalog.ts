/** The fixed reference data of the stand-in platform: cities, operators, their terminals and routes,
 * payment gateways and methods. The timetable is derived from it by the seed. */

export interface City {
  /**
   * City ids are text and are the common ids that ROUTES and TERMINALS refer to. They must stay
   * strings, since lookups by Map key do not match the number 1 with "1".
   */
  id: string;
  name: string;
  short: string;
  /**
   * Coordinates are text, so they are sent on exactly as written; as a number, "73.1350" would
   * lose its last zero.
   */
  lat: string;
  lng: string;
}

/**
 * A route row starting "14", "1", "2" therefore runs from Lahore to Islamabad. City 17 is not used
 * by any row in ROUTES, so listing a city here does not by itself make it an origin or
 * destination.
 */
export const CITIES: City[] = [
  { id: '1', name: 'Lahore', short: 'LHE', lat: '31.5204', lng: '74.3587' },
  { id: '2', name: 'Islamabad', short: 'ISB', lat: '33.6844', lng: '73.0479' },
  { id: '3', name: 'Rawalpindi', short: 'RWP', lat: '33.5651', lng: '73.0169' },
  { id: '4', name: 'Karachi', short: 'KHI', lat: '24.8607', lng: '67.0011' },
  { id: '5', name: 'Faisalabad', short: 'LYP', lat: '31.4504', lng: '73.1350' },
  { id: '6', name: 'Multan', short: 'MUX', lat: '30.1575', lng: '71.5249' },
  { id: '7', name: 'Peshawar', short: 'PEW', lat: '34.0151', lng: '71.5249' },
  { id: '8', name: 'Sialkot', short: 'SKT', lat: '32.4945', lng: '74.5229' },
  { id: '9', name: 'Gujranwala', short: 'GRW', lat: '32.1877', lng: '74.1945' },
  { id: '10', name: 'Bahawalpur', short: 'BHV', lat: '29.3956', lng: '71.6836' },
  { id: '11', name: 'Sargodha', short: 'SGD', lat: '32.0836', lng: '72.6711' },
  { id: '12', name: 'Sukkur', short: 'SKZ', lat: '27.7052', lng: '68.8574' },
  { id: '13', name: 'Hyderabad', short: 'HDD', lat: '25.3960', lng: '68.3578' },
  { id: '14', name: 'Abbottabad', short: 'ABT', lat: '34.1688', lng: '73.2215' },
  { id: '15', name: 'Dera Ghazi Khan', short: 'DGK', lat: '30.0489', lng: '70.6455' },
  { id: '16', name: 'Murree', short: 'MRE', lat: '33.9070', lng: '73.3943' },
  { id: '17', name: 'Quetta', short: 'UET', lat: '30.1798', lng: '66.9750' },
];

/**
 * One bus operator with the coaches it runs. Its stops, routes and accepted payment methods are
 * not held here but in the separate tables below, joined by id.
 */
export interface Service {
  /**
   * Keys TERMINALS and SERVICE_METHODS and fills the first column of ROUTES. Changing an id means
   * changing all of them together, because the types accept any string and would not report a
   * leftover.
   */
  id: string;
  name: string;
  /**
   * 0 or 1 in the data below, where only service 22 has 1. The services reply turns it into text.
   */
  flexifare: number;
  address: string;
  /**
   * Sort position, kept as text. Compared as text, "10" comes before "2", so the single digits
   * used now sort properly but a tenth operator would need care.
   */
  priority: string;
  /**
   * Zero is a real value here, as service 22 shows, so test for undefined and not for truthiness
   * when checking whether it is set.
   */
  handling: number;
  /** Whether the operator publishes arrival times at all. */
  arrtimeKnown: boolean;
  /**
   * The plan is a shared name, not a layout owned by the operator: "std49" appears under services
   * 14, 22 and 23, and "prem45" under 14 and 21. Changing what a plan means touches all operators
   * that name it. The factor runs from 0.85 to 1.4, with 1 on service 14's Standard coach.
   */
  busTypes: { name: string; plan: string; factor: number }[];
}

/**
 * A new operator needs more than an entry here: routes, a TERMINALS group and a SERVICE_METHODS
 * list as well. At present the cities at both ends of a service's routes have a key in its
 * TERMINALS group, even where the address is blank. Keep that when adding a route, so that a
 * lookup finds blank strings and not undefined.
 */
export const SERVICES: Service[] = [
  {
    id: '14',
    name: 'Calden',
    flexifare: 0,
    address: 'Calden House, 21 Ferozepur Road, Lahore',
    priority: '1',
    handling: 50,
    arrtimeKnown: true,
    busTypes: [
      { name: 'Executive', plan: 'exec30', factor: 1.35 },
      { name: 'Business Class', plan: 'biz41', factor: 1.15 },
      { name: 'Premium Plus Coach', plan: 'prem45', factor: 1.05 },
      { name: 'Standard', plan: 'std49', factor: 1 },
    ],
  },
  {
    id: '21',
    name: 'Kohsar Express',
    flexifare: 0,
    address: 'Plot 4, G-9 Markaz, Islamabad',
    priority: '2',
    handling: 30,
    arrtimeKnown: true,
    busTypes: [
      { name: 'Gold', plan: 'prem45', factor: 1.1 },
      { name: 'Mini Coach', plan: 'mini20', factor: 0.9 },
    ],
  },
  {
    id: '22',
    name: 'Indus Line',
    flexifare: 1,
    address: 'Indus Line Terminal, Shahrah-e-Faisal, Karachi',
    priority: '3',
    handling: 0,
    arrtimeKnown: true,
    busTypes: [
      { name: 'Sleeper', plan: 'exec30', factor: 1.4 },
      { name: 'Luxury', plan: 'std49', factor: 1.05 },
    ],
  },
  {
    id: '23',
    name: 'Margalla Travels',
    flexifare: 0,
    address: 'Margalla Travels, Pir Wadhai, Rawalpindi',
    priority: '4',
    handling: 40,
    arrtimeKnown: false,
    busTypes: [{ name: 'Economy Plus', plan: 'std49', factor: 0.85 }],
  },
];

/** Terminal of a service in a city: address and coordinates (empty when the operator gives none). */
export const TERMINALS: Record<string, Record<string, [string, string, string]>> = {
  '14': {
    '1': ['Calden Terminal, Thokar Niaz Baig, Lahore', '31.4697', '74.2405'],
    '2': ['Calden Terminal, Faizabad, Islamabad', '33.6621', '73.0844'],
    '3': ['Calden Stop, Murree Road, Rawalpindi', '33.5973', '73.0479'],
    '4': ['Calden Terminal, Sohrab Goth, Karachi', '24.9522', '67.1180'],
    '5': ['Calden Terminal, Sargodha Road, Faisalabad', '31.4400', '73.0910'],
    '6': ['Calden Terminal, Northern Bypass, Multan', '30.2310', '71.4940'],
    '7': ['Calden Terminal, GT Road, Peshawar', '34.0050', '71.5790'],
    '8': ['Calden Stop, Kashmir Road, Sialkot', '', ''],
    '9': ['Calden Stop, GT Road, Gujranwala', '32.1530', '74.1880'],
    '10': ['Calden Terminal, Ahmedpur Road, Bahawalpur', '29.3710', '71.6890'],
    '11': ['', '', ''],
    '13': ['Calden Stop, Autobahn Road, Hyderabad', '25.3790', '68.3570'],
    '14': ['Calden Stop, Mansehra Road, Abbottabad', '34.1830', '73.2320'],
    '15': ['', '', ''],
    '16': ['Calden Stop, GPO Chowk, Murree', '33.9070', '73.3920'],
    '12': ['Calden Terminal, Airport Road, Sukkur', '27.7180', '68.8350'],
  },
  '21': {
    '1': ['Kohsar Terminal, Kalma Chowk, Lahore', '31.5040', '74.3310'],
    '2': ['Kohsar Terminal, G-9, Islamabad', '33.6890', '73.0310'],
    '7': ['Kohsar Terminal, Haji Camp, Peshawar', '34.0010', '71.5480'],
    '14': ['Kohsar Stop, Jinnahabad, Abbottabad', '', ''],
  },
  '22': {
    '1': ['Indus Line, Bund Road, Lahore', '31.5560', '74.2890'],
    '2': ['Indus Line, Zero Point, Islamabad', '33.6930', '73.0650'],
    '4': ['Indus Line, Shahrah-e-Faisal, Karachi', '24.8640', '67.0740'],
    '6': ['Indus Line, Vehari Chowk, Multan', '30.1860', '71.4820'],
    '12': ['Indus Line, Military Road, Sukkur', '27.6970', '68.8570'],
  },
  '23': {
    '1': ['', '', ''],
    '2': ['', '', ''],
    '3': ['Margalla Travels, Pir Wadhai, Rawalpindi', '', ''],
    '5': ['', '', ''],
  },
};

/** Routes as [service, origin city, destination city, minutes on the road, base fare in rupees, daily departures]. */
export const ROUTES: [string, string, string, number, number, number][] = [
  ['14', '1', '2', 270, 2200, 10],
  ['14', '1', '3', 285, 2200, 6],
  ['14', '1', '4', 1140, 6500, 3],
  ['14', '1', '6', 330, 2100, 6],
  ['14', '1', '7', 420, 2800, 4],
  ['14', '1', '10', 420, 2300, 3],
  ['14', '1', '16', 330, 2600, 0],
  ['14', '2', '1', 270, 2200, 10],
  ['14', '2', '7', 150, 1300, 6],
  ['14', '2', '5', 240, 1900, 4],
  ['14', '2', '14', 120, 900, 4],
  ['14', '2', '6', 480, 3000, 3],
  ['14', '3', '1', 285, 2200, 6],
  ['14', '3', '11', 180, 1200, 3],
  ['14', '3', '16', 90, 600, 4],
  ['14', '4', '1', 1140, 6500, 3],
  ['14', '4', '13', 120, 800, 6],
  ['14', '4', '12', 420, 2600, 3],
  ['14', '5', '1', 150, 1100, 6],
  ['14', '5', '2', 240, 1900, 4],
  ['14', '5', '6', 210, 1300, 3],
  ['14', '6', '1', 330, 2100, 6],
  ['14', '6', '15', 120, 700, 3],
  ['14', '6', '10', 90, 600, 4],
  ['14', '7', '2', 150, 1300, 6],
  ['14', '7', '1', 420, 2800, 4],
  ['14', '8', '1', 150, 1000, 5],
  ['14', '8', '2', 300, 2000, 3],
  ['14', '9', '1', 90, 600, 6],
  ['14', '9', '2', 240, 1800, 3],
  ['14', '10', '1', 420, 2300, 3],
  ['14', '10', '6', 90, 600, 4],
  ['21', '1', '2', 280, 2100, 5],
  ['21', '2', '1', 280, 2100, 5],
  ['21', '2', '7', 150, 1200, 4],
  ['21', '2', '14', 130, 850, 3],
  ['22', '1', '2', 260, 2400, 4],
  ['22', '2', '1', 260, 2400, 4],
  ['22', '1', '4', 1080, 6800, 2],
  ['22', '4', '1', 1080, 6800, 2],
  ['22', '6', '1', 330, 2200, 3],
  ['22', '4', '12', 410, 2500, 2],
  ['23', '1', '2', 300, 1700, 4],
  ['23', '2', '1', 300, 1700, 4],
  ['23', '3', '1', 300, 1700, 3],
  ['23', '5', '1', 160, 900, 3],
];

/**
 * The numeric id identifies a facility, and the name is display text.
 */
export interface Facility {
  id: number;
  name: string;
}

/**
 * The ids are neither consecutive nor in order: the first entry has id 5 and the last 12. Find a
 * facility by its id, never by its position in the array.
 */
export const FACILITIES: Facility[] = [
  { id: 5, name: 'Wi-Fi' },
  { id: 9, name: 'Socket' },
  { id: 8, name: 'Meal' },
  { id: 7, name: 'TV' },
  { id: 14, name: 'Toilet' },
  { id: 11, name: 'Comfy Seat' },
  { id: 3, name: 'Water' },
  { id: 12, name: 'Blanket' },
];

/**
 * A gateway is a group shown to the user, and the methods nested in it are what an order is paid
 * with. Nesting gives a method its gateway here, while the database rows read by getPaymentMethods
 * point back through gateway_id.
 */
export interface GatewaySeed {
  id: number;
  /**
   * The methods inside a gateway repeat its payment_type. At gateway level payment_method is the
   * same word again, such as "card" and "card", and that pair does not match any real method.
   */
  payment_type: string;
  payment_method: string;
  gateway: string;
  title: string;
  /**
   * A bare picture name, not a path. It needs a drawing of the same name in PAYMENT_ART, which
   * draws both the normal and the active version.
   */
  img: string;
  methods: {
    /**
     * Unique over all gateways, not just within one, because SERVICE_METHODS and OFFERS name a
     * method by this number alone. Method 3, for example, is the first entry of gateway 2.
     */
    id: number;
    /**
     * Orders and payments look a method up by payment_type and payment_method together, so that
     * pair must stay unique.
     */
    payment_type: string;
    payment_method: string;
    title: string;
    /**
     * May differ from payment_method: "visa_master" uses the picture "visa", and "bank_transfer"
     * uses "bank".
     */
    img: string;
    /** "page": paid on the provider's page; "voucher": reserved at once and paid at a counter. */
    flow: 'page' | 'voucher';
    /**
     * Kept as text and sent to the client in that form. The string "0" is truthy, so convert it
     * before testing for no commission.
     */
    air_comm: string;
  }[];
}

/**
 * Both methods under cash use the voucher flow, and the card and wallet methods use the page flow.
 * The ids tie this table to the two below: service 14 lists [3, 11], meaning method 3 with offer
 * 11, and offer 11 names method 3 in turn. When an offer or method is renumbered, change both
 * sides, or the service list and the offer will disagree.
 */
export const GATEWAYS: GatewaySeed[] = [
  {
    id: 1,
    payment_type: 'card',
    payment_method: 'card',
    gateway: 'Card Payment',
    title: 'Debit / Credit Card',
    img: 'card',
    methods: [
      {
        id: 1,
        payment_type: 'card',
        payment_method: 'visa_master',
        title: 'Visa / Mastercard',
        img: 'visa',
        flow: 'page',
        air_comm: '2.5',
      },
      {
        id: 2,
        payment_type: 'card',
        payment_method: 'unionpay',
        title: 'UnionPay',
        img: 'unionpay',
        flow: 'page',
        air_comm: '3',
      },
    ],
  },
  {
    id: 2,
    payment_type: 'wallet',
    payment_method: 'wallet',
    gateway: 'Mobile Wallet',
    title: 'Mobile Wallet',
    img: 'wallet',
    methods: [
      {
        id: 3,
        payment_type: 'wallet',
        payment_method: 'easywallet',
        title: 'EasyWallet',
        img: 'easywallet',
        flow: 'page',
        air_comm: '1.5',
      },
      {
        id: 4,
        payment_type: 'wallet',
        payment_method: 'jazzpay',
        title: 'JazzPay',
        img: 'jazzpay',
        flow: 'page',
        air_comm: '1.5',
      },
    ],
  },
  {
    id: 3,
    payment_type: 'cash',
    payment_method: 'cash',
    gateway: 'Cash',
    title: 'Cash / Voucher',
    img: 'cash',
    methods: [
      {
        id: 5,
        payment_type: 'cash',
        payment_method: 'voucher',
        title: 'Pay at Counter',
        img: 'voucher',
        flow: 'voucher',
        air_comm: '0',
      },
      {
        id: 6,
        payment_type: 'cash',
        payment_method: 'bank_transfer',
        title: 'Bank Transfer',
        img: 'bank',
        flow: 'voucher',
        air_comm: '0',
      },
    ],
  },
];

/** Payment methods each service accepts, with the offer id that applies (0 for none). */
export const SERVICE_METHODS: Record<string, [number, number][]> = {
  '14': [
    [1, 0],
    [2, 0],
    [3, 11],
    [4, 0],
    [5, 0],
    [6, 0],
  ],
  '21': [
    [1, 0],
    [3, 0],
    [5, 0],
  ],
  '22': [
    [1, 12],
    [2, 0],
    [4, 0],
    [5, 0],
  ],
  '23': [
    [5, 0],
    [6, 0],
  ],
};

/** Offers: [id, title, percent off, method, category]. */
export const OFFERS: [number, string, number, number, string][] = [
  [11, 'EasyWallet 10% off', 10, 3, 'bus'],
  [12, 'Visa 5% off', 5, 1, 'bus'],
  [13, 'Cinema card 15% off', 15, 1, 'cinema'],
  [14, 'Event wallet 10% off', 10, 4, 'event'],
];
