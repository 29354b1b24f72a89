/** What the menu's information pages say. Titles are the menu entries' labels. */
export const ABOUT_US = [
  'Wayline is the app for booking seats on Calden’s intercity buses, through the Ridova booking platform.',
  'Pick where you leave from, where you are going and the day; see every departure with its fare and free seats; choose up to five seats and pay on the spot or at a counter.',
  'Calden runs daily services between the main cities of Pakistan. Ridova keeps the timetables, the seats and your bookings up to date.',
];

/**
 * Answers quote menu labels such as “My Bookings”, “Change Password” and “Contact Us” as plain
 * text, so renaming an entry in `menuEntries` means editing them here too. The first two of these
 * appear in the menu only after sign-in, which is why their answers begin with signing in.
 */
export const FAQ: readonly { question: string; answer: string }[] = [
  {
    question: 'How many seats can I book at once?',
    answer: 'Up to five seats in one booking. Choose a gender for each seat as you pick it.',
  },
  {
    question: 'How do I pay?',
    answer:
      'Choose a payment method on the order form. Card and wallet payments open the provider’s page; cash and bank transfer give you a voucher to pay before the time shown.',
  },
  {
    question: 'Where are my bookings?',
    answer: 'Sign in, open the menu and choose “My Bookings”. Pending orders show how long is left to pay.',
  },
  {
    question: 'I forgot my password.',
    answer: 'On the sign-in page choose “Forgot Password?”: we send a PIN to your phone to set a new one.',
  },
  {
    question: 'How do I change my password?',
    answer: 'Sign in, open the menu and choose “Change Password”. You need your current password.',
  },
  {
    question: 'How do I reach Calden?',
    answer: 'Open “Contact Us” in the menu to call the helpline or write to support.',
  },
];

/**
 * One string per paragraph, in reading order, as in `ABOUT_US`. These are words only: the payment
 * time they mention is not set or enforced here, so a change to how unpaid orders are handled has
 * to be carried into this text by hand.
 */
export const TERMS = [
  'Seats booked in Wayline are sold by Calden and booked through the Ridova platform; Calden’s conditions of carriage and Ridova’s terms of service apply to every booking.',
  'A booking is confirmed once it is paid. An order left unpaid past the time shown on it is cancelled and its seats are released.',
  'The full terms are published on the Ridova website.',
];
