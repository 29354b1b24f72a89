/*
 * Checks the order form's reducer without a screen: a list of actions is folded over a starting
 * state and the resulting state is compared. The table covers single transitions from the initial
 * state, and the last test covers a longer sequence in which a prefill arrives after other
 * changes.
 */
import {
  INITIAL_PLACE_ORDER,
  placeOrderReducer,
  type PlaceOrderAction,
  type PlaceOrderState,
} from './placeOrderState';

/**
 * Both priority flags are set here, so a row overrides the one member it is about and leaves the
 * rest readable.
 */
const prefill = {
  name: 'Sana',
  email: 'sana@mail.pk',
  phoneNumber: '03001234567',
  cnic: '35202-1234567-1',
  userId: '77',
  credits: 300,
  points: 40,
  creditsFirst: '1',
  pointsFirst: '1',
};

/**
 * Folds the actions in order, so a later action sees the state the earlier ones left, which the
 * CNIC rows depend on: going from 3520 to 35202 gains a dash, going from "35202-" to 35202 does
 * not.
 */
const run = (actions: PlaceOrderAction[], from: PlaceOrderState = INITIAL_PLACE_ORDER) =>
  actions.reduce(placeOrderReducer, from);
const typed = (field: 'name' | 'cnic' | 'phoneNumber' | 'promoCode', value: string): PlaceOrderAction => ({
  type: 'typed',
  field,
  value,
});

test.each<[string, PlaceOrderAction[], Partial<PlaceOrderState>]>([
  ['credits count when the session spends them first', [{ type: 'prefilled', prefill }], { credits: 300 }],
  [
    'credits do not count when the session spends points first',
    [{ type: 'prefilled', prefill: { ...prefill, creditsFirst: '0' } }],
    { credits: 0 },
  ],
  [
    'unreadable credits count as none',
    [{ type: 'prefilled', prefill: { ...prefill, credits: null } }],
    { credits: 0 },
  ],
  ['a pasted CNIC is grouped', [typed('cnic', '3520212345671')], { cnic: '35202-1234567-1' }],
  [
    'typing the fifth digit adds its dash',
    [typed('cnic', '3520'), typed('cnic', '35202')],
    { cnic: '35202-' },
  ],
  // Deleting the dash leaves "35202", which must not get the dash straight back.
  ['deleting a dash keeps it deleted', [typed('cnic', '35202-'), typed('cnic', '35202')], { cnic: '35202' }],
  [
    'the phone is kept as typed, however long',
    [typed('phoneNumber', '030012345678')],
    {
      phoneNumber: '030012345678',
    },
  ],
  ['the terms box clears on a tap', [{ type: 'termsToggled' }], { checked: false }],
  [
    'the terms box sets again on a second tap',
    [{ type: 'termsToggled' }, { type: 'termsToggled' }],
    { checked: true },
  ],
  [
    'an accepted promo keeps its claim and discount',
    [{ type: 'promoAccepted', claimId: 41, discount: 100 }],
    { promo: { claimed: true, claimId: 41, discount: 100 } },
  ],
  [
    'the payment methods take the details view’s place',
    [{ type: 'methodsShown' }],
    { showUserDetails: false },
  ],
])('%s', (_name, actions, expected) => {
  // A partial match, so a row names just the members its actions should change.
  expect(run(actions)).toMatchObject(expected);
});

test('a return to the form fills the passenger fields again but keeps the code, the claim and the view', () => {
  const state = run([
    typed('name', 'Typed'),
    typed('promoCode', 'SAVE'),
    { type: 'promoAccepted', claimId: 41, discount: 100 },
    { type: 'methodsShown' },
    { type: 'prefilled', prefill },
  ]);
  // An exact comparison of the whole state: the prefill comes last and replaces "Typed" with
  // "Sana", and a member it reset by mistake, such as the promo, would fail here.
  expect(state).toEqual({
    name: 'Sana',
    email: 'sana@mail.pk',
    phoneNumber: '03001234567',
    cnic: '35202-1234567-1',
    userId: '77',
    credits: 300,
    checked: true,
    promoCode: 'SAVE',
    promo: { claimed: true, claimId: 41, discount: 100 },
    showUserDetails: false,
  });
});
