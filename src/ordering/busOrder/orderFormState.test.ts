/*
 * Drives the form's reducer with lists of actions and looks at the state that results, without a
 * screen. Most starting points are built by running actions too, so a case exercises the same
 * transitions as the form. Partial matching is used: members a case does not name are not checked.
 */
import {
  INITIAL_ORDER_FORM,
  orderFormReducer,
  type OrderFormAction,
  type OrderFormState,
} from './orderFormState';
import type { MethodEntry } from './paymentMethods';

/**
 * Only the entry with id 1 starts out selected, as in a freshly built list, where the first method
 * is chosen.
 */
const method = (id: number, payment_method: string, payment_type = 'card'): MethodEntry => ({
  id,
  payment_type,
  payment_method,
  air_comm: '',
  gateway: 'g',
  title: `Method ${id}`,
  gateway_img: '',
  img: '',
  img_active: '',
  isSelected: id === 1,
});
/**
 * The second and third methods share the kind wallet, so choosing one must mark both.
 */
const list = [method(1, 'card'), method(2, 'wallet', 'mobile'), method(3, 'wallet', 'mobile')];
/**
 * Carries points and pointsFirst as well, which the reducer does not copy into the form's state.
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
 * Applies the actions from left to right, each to the state the one before returned.
 */
const run = (actions: OrderFormAction[], from: OrderFormState = INITIAL_ORDER_FORM) =>
  actions.reduce(orderFormReducer, from);
/**
 * The form just after its method list arrived: payment view open, card method chosen.
 */
const onPayment = run([{ type: 'methodsBuilt', list }]);

// Columns: name, actions applied to the initial state, and the members expected at the end. For
// the phone, 12 typed characters lose the last one; for the CNIC, 13 bare digits gain two dashes.
test.each<[string, OrderFormAction[], Partial<OrderFormState>]>([
  [
    'the phone keeps 11 characters',
    [{ type: 'typed', field: 'phoneNumber', value: '030012345678' }],
    {
      phoneNumber: '03001234567',
    },
  ],
  [
    'the CNIC is masked as typed',
    [{ type: 'typed', field: 'cnic', value: '3520212345671' }],
    {
      cnic: '35202-1234567-1',
    },
  ],
  ['a name is kept as typed', [{ type: 'typed', field: 'name', value: ' Ali ' }], { name: ' Ali ' }],
  [
    'the method list switches to the payment view with the first method',
    [
      { type: 'loading', on: true },
      { type: 'methodsBuilt', list },
    ],
    { loading: false, showUserDetails: false, paymentType: 'card', paymentMethod: 'card', dataSource: list },
  ],
  [
    'an empty method list leaves no method chosen',
    [{ type: 'methodsBuilt', list: [] }],
    {
      showUserDetails: false,
      paymentType: '',
      paymentMethod: '',
    },
  ],
  [
    'an accepted promo keeps its claim and discount',
    [{ type: 'promoAccepted', claimId: 41, discount: 100 }],
    {
      isPromo: true,
      claimId: 41,
      promoDiscount: 100,
    },
  ],
  [
    'the blocked dialog opens and closes',
    [{ type: 'blocked' }, { type: 'modalClosed' }],
    { isModalVisible: false },
  ],
])('%s', (_name, actions, expected) => {
  expect(run(actions)).toMatchObject(expected);
});

test('a later prefill replaces the passenger fields but keeps the view, the list and the promo', () => {
  // Starts on the payment view, as when the screen regains focus there, so a prefill that reset
  // the whole state would show up in the view and the list.
  const typed = run(
    [
      { type: 'typed', field: 'name', value: 'Typed' },
      { type: 'typed', field: 'promoCode', value: 'SAVE' },
      { type: 'promoAccepted', claimId: 41, discount: 100 },
      { type: 'prefilled', prefill },
    ],
    onPayment,
  );
  expect(typed).toMatchObject({
    name: 'Sana',
    cnic: '35202-1234567-1',
    userId: '77',
    credits: 300,
    creditsFirst: '1',
    promoCode: 'SAVE',
    isPromo: true,
    claimId: 41,
    showUserDetails: false,
    dataSource: list,
  });
});

// Columns: name, tapped position, expected selection marks, type, method, and whether the state
// must stay the same object.
test.each([
  ['another method selects every method of its kind', 1, [false, true, true], 'mobile', 'wallet', false],
  ['the selected method changes nothing', 0, [true, false, false], 'card', 'card', true],
])('%s', (_name, index, selected, paymentType, paymentMethod, unchanged) => {
  const next = orderFormReducer(onPayment, { type: 'methodChosen', index });
  // Position 1 is a wallet, so both wallet entries become selected and the card entry is cleared.
  expect(next.dataSource.map((m) => m.isSelected)).toEqual(selected);
  expect(next).toMatchObject({ paymentType, paymentMethod });
  // Compares identity, not content: returning the very same state lets React skip a render when
  // the chosen method is tapped again.
  expect(next === onPayment).toBe(unchanged);
});
