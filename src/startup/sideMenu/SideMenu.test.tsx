/*
 * Runs the real side menu around a reduced bus search, with a fake platform and fake services
 * behind it. A test writes the session record, opens the drawer with the header's button, presses
 * an entry and then looks at the routes, the store, the share sheet or the network calls. `open`
 * must come before `openMenu`, and time must be advanced after a press for the drawer and the
 * pending promises to move on. Together the tests fix which entries a record brings up, where each
 * leads, and that failures stay silent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withSideMenu } from '../../app/withSideMenu';
import { BusHeaderHome } from '../../shell/elements/headers';
import { fakeBackKey } from '../../testing/backKey';
import { createFakePlatform, networkError, reply, type Answers } from '../../testing/fakePlatform';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The record as it is stored. `isLogin` is the string "1"; the number 1 does not count as signed
 * in, as a case below shows.
 */
const SIGNED_IN = {
  userId: '1001',
  name: 'Ayesha Khan',
  phone: '03001234567',
  email: 'demo@wayline.pk',
  picture: '',
  isLogin: '1',
  loginFb: '0',
};

/**
 * Just the header, since its "Menu" button is what opens the drawer.
 */
function BusSearch() {
  return <BusHeaderHome title="Home" />;
}

/** The bus search (its header only) with the side menu as its drawer, over a platform giving these answers. */
async function open(loginInfo: string | null, answers: Answers = {}, over: Partial<FakeServices> = {}) {
  const platform = createFakePlatform(answers);
  const services = createFakeServices({ fetch: platform.fetch, ...over });
  // Written before the screen is rendered, so the menu's first read already finds it. `null`
  // leaves the key unset, which is a different case from storing an empty string.
  if (loginInfo !== null) await services.store.set('login_info', loginInfo);
  // The places the entries lead to are probes, while the search is wrapped by the real
  // `withSideMenu`, so drawer and navigation are tested together.
  const { navigation } = renderScreen('Buses', {
    services,
    probes: ['Home', 'Registration', 'Bookings', 'ChangePassword', 'OnBoardingScreen'],
    screens: { Buses: withSideMenu(BusSearch) },
  });
  await advance(0);
  // Routes become pairs of name and params, with missing params as `{}`. A test can thus compare
  // the whole stack at once, for example `[['Buses', {}], ['Bookings', {}]]`.
  const routes = () => navigation.ref.getRootState()?.routes.map((r) => [r.name, r.params ?? {}]) ?? [];
  return { services, platform, routes };
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await advance(300);
  // Queries are bound to the panel, so the search header's own button and "Home" title cannot be
  // taken for a menu entry.
  return within(screen.getByTestId('drawer.panel'));
}

/**
 * Labels come in the order drawn, so the comparisons check the sequence too. A button without a
 * label appears as an empty string and fails them instead of going unnoticed.
 */
const entryLabels = (menu: ReturnType<typeof within>) =>
  menu.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');

/**
 * The later spread wins: `record({ isLogin: '0' })` is the signed-in record with that one field
 * changed.
 */
const record = (over: object) => JSON.stringify({ ...SIGNED_IN, ...over });

// Whatever is not a readable record with the string "1" must end in the same menu. The last case
// is cut off before its closing brace, so parsing it fails, and that must not reach the screen.
test.each([
  ['no record', null],
  ['an empty record', ''],
  ['a record whose isLogin is "0"', record({ isLogin: '0' })],
  ['a record whose isLogin is the number 1', record({ isLogin: 1 })],
  ['a record that is not JSON', '{"isLogin":"1"'],
])('%s shows the signed-out menu', async (_name, stored) => {
  await open(stored);
  const menu = await openMenu();
  expect(menu.getByText('Login')).toBeTruthy();
  expect(menu.getByTestId('sideMenu.defaultPicture')).toBeTruthy();
  // The full list also proves what is absent: bookings, password, referral and logout need a
  // session.
  expect(entryLabels(menu)).toEqual([
    'Login',
    'Home',
    'About Us',
    'Contact Us',
    'FAQ',
    'Terms&Conditions',
    'Learn More',
  ]);
});

test.each([
  ['without a picture shows the default icon', '', 'sideMenu.defaultPicture'],
  ['with a picture shows it', 'https://img.test/ayesha.png', 'sideMenu.picture'],
])('a signed-in traveller %s, the name and every entry in order', async (_name, picture, pictureId) => {
  await open(record({ picture }));
  const menu = await openMenu();
  expect(menu.getByTestId(pictureId)).toBeTruthy();
  // The default icon has no source to compare, so this applies to the case with a picture alone.
  if (picture) expect(menu.getByTestId(pictureId).props.source).toEqual({ uri: picture });
  expect(menu.getByText('Ayesha Khan')).toBeTruthy();
  expect(menu.queryByText('Login')).toBeNull();
  expect(entryLabels(menu)).toEqual([
    'Profile of Ayesha Khan',
    'Home',
    'My Bookings',
    'Change Password',
    'About Us',
    'Contact Us',
    'FAQ',
    'Terms&Conditions',
    'Learn More',
    'Refer a friend',
    'Logout',
  ]);
});

test('the menu reads the session record afresh each time it opens', async () => {
  const { services } = await open(null);
  let menu = await openMenu();
  expect(menu.getByText('Login')).toBeTruthy();
  fireEvent.press(menu.getByRole('button', { name: 'Home' }));
  await advance(300);
  expect(screen.queryByTestId('drawer.panel')).toBeNull();

  // Written straight to the store, with nothing told to the menu, so the name can appear only if
  // opening the drawer reads the record again.
  await services.store.set('login_info', record({}));
  menu = await openMenu();
  expect(menu.getByText('Ayesha Khan')).toBeTruthy();
  expect(menu.getByRole('button', { name: 'Logout' })).toBeTruthy();
});

// The params count as well: "Change Password" passes on the user id from the record, and "Login"
// sends an empty `fromPrevScreen`.
test.each([
  ['My Bookings', record({}), ['Bookings', {}]],
  ['Change Password', record({}), ['ChangePassword', { userId: '1001' }]],
  ['Learn More', null, ['OnBoardingScreen', {}]],
  ['Login', null, ['Registration', { fromPrevScreen: '' }]],
])('"%s" closes the drawer and opens its screen', async (label, stored, opened) => {
  const { routes } = await open(stored);
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: label }));
  await advance(300);
  expect(routes()).toEqual([['Buses', {}], opened]);
  // The search now lies under another screen and may count as hidden. Without this option a drawer
  // left open there could be missed.
  expect(screen.queryByTestId('drawer.panel', { includeHiddenElements: true })).toBeNull();
});

test('menu logout removes the record, closes the drawer and on the next frame replaces the search by Home', async () => {
  const { services, routes } = await open(record({}));
  // A second stored value, to show that logout removes the session record and leaves the order
  // data alone.
  await services.store.set('user_order_data', '{"name":"Ayesha"}');
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Logout' }));
  await advance(0);
  expect(await services.store.get('login_info')).toBeNull();
  expect(await services.store.get('user_order_data')).toBe('{"name":"Ayesha"}');
  await advance(300);
  // Home is the only route left, so there is no search to go back to.
  expect(routes()).toEqual([['Home', {}]]);
});

test('a logout whose record cannot be removed stops silently with the menu open', async () => {
  const { services, routes } = await open(record({}));
  // Refuses the first removal only. Logout must stop at that point, since going on to Home would
  // leave the record in the store.
  jest.spyOn(services.store, 'remove').mockRejectedValueOnce(new Error('locked'));
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Logout' }));
  await advance(300);
  expect(routes()).toEqual([['Buses', {}]]);
  expect(screen.getByTestId('drawer.panel')).toBeTruthy();
  expect([...services.toast.texts, ...services.alert.shown.map((a) => a.title)]).toEqual([]);
});

test('"Refer a friend" shortens the referral link, asks for the message and shares it titled "Ridova"', async () => {
  const { services, platform } = await open(record({}), {
    getReferralMessage: reply({ success: 1, message: 'Ayesha Khan invites you: https://ridova.test/r/s1' }),
  });
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Refer a friend' }));
  // Checked before time advances, while the shortener and the message request are still pending.
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await advance(0);
  // The long link carries the user id of the record, 1001. The two app ids need only be strings
  // here.
  expect(services.shortener.requests).toEqual([
    {
      longLink: 'https://ridova.test/?refer_user_id=1001',
      domainUriPrefix: 'https://ridova.test/r',
      androidPackageName: expect.any(String),
      iosBundleId: expect.any(String),
      kind: 'SHORT',
    },
  ]);
  // The short link from the step before goes out as `url`, with the traveller's name, so the two
  // calls have to run in this order.
  expect(platform.of('getReferralMessage').map(({ name, method, json }) => ({ name, method, json }))).toEqual(
    [
      {
        name: 'getReferralMessage',
        method: 'POST',
        json: { api_key: services.settings.apiKey, url: 'https://ridova.test/r/s1', name: 'Ayesha Khan' },
      },
    ],
  );
  // What is shared is the platform's message word for word; the link is already part of it.
  expect(services.share.shared).toEqual([
    { title: 'Ridova', message: 'Ayesha Khan invites you: https://ridova.test/r/s1' },
  ]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

// In the first case the message request would succeed, so that nothing is shared is down to the
// shortener alone. In the others the shortener works and the reply is at fault: an error status,
// an array in place of an object, or no connection.
test.each([
  ['the shortener fails', { getReferralMessage: reply({ success: 1, message: 'hi' }) }, true],
  ['the message request fails', { getReferralMessage: reply('Internal error', { status: 500 }) }, false],
  ['the reply carries no message', { getReferralMessage: reply(['not', 'an', 'object']) }, false],
  ['the connection is lost', { getReferralMessage: networkError() }, false],
] as [string, Answers, boolean][])(
  'when %s the referral only hides the overlay',
  async (_name, answers, shortenerFails) => {
    const { services } = await open(record({}), answers);
    // Set after the screen is up but before the press, as the shortener is first asked when the
    // entry is pressed.
    services.shortener.fail = shortenerFails;
    const menu = await openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Refer a friend' }));
    await advance(0);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(services.share.shared).toEqual([]);
    expect([...services.toast.texts, ...services.alert.shown.map((a) => a.title)]).toEqual([]);
    expect(screen.getByTestId('drawer.panel')).toBeTruthy();
  },
);

test('the back key closes the drawer, then an information page, before anything else', async () => {
  const back = fakeBackKey();
  try {
    const { services } = await open(null);
    // `void` drops the result of the press, so that `act` gets a callback returning nothing.
    const press = () => act(() => void back.press());
    await openMenu();
    press();
    await advance(300);
    expect(screen.queryByTestId('drawer.panel')).toBeNull();

    const menu = await openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Contact Us' }));
    await advance(300);
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /^Call the helpline/ }));
    // The row shows the local number, but the international one is dialled.
    expect(services.linking.opened).toEqual([`tel:${services.settings.helplineIntl}`]);
    press();
    // The page is gone straight after the press, with no time advanced, while the drawer above was
    // given 300 ms.
    expect(screen.queryByRole('header', { name: 'Contact Us' })).toBeNull();
  } finally {
    back.restore();
  }
});
