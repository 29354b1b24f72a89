import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { RootNavigator } from '../../app/RootNavigator';
import { withSideMenu } from '../../app/withSideMenu';
import { accountsFetch, type Answers } from '../../accounts/testing/accountsHarness';
import { ServicesProvider } from '../../platform/ServicesContext';
import { BusHeaderHome } from '../../shell/elements/headers';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { fakeBackKey } from '../../testing/backKey';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { advance, Probe } from '../testing/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SIGNED_IN = {
  userId: '1001',
  name: 'Ayesha Khan',
  phone: '03001234567',
  email: 'demo@wayline.pk',
  picture: '',
  isLogin: '1',
  loginFb: '0',
};

function BusSearch() {
  return <BusHeaderHome title="Home" />;
}

/** The bus search (its header only) with the side menu as its drawer, over a platform giving these answers. */
async function open(loginInfo: string | null, answers: Answers = {}, over: Partial<FakeServices> = {}) {
  const platform = accountsFetch(answers);
  const fake = createFakeServices({ fetch: platform.fetch, ...over });
  if (loginInfo !== null) await fake.store.set('login_info', loginInfo);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const probes = Object.fromEntries(
    (['Home', 'Registration', 'Bookings', 'ChangePassword', 'OnBoardingScreen'] as const).map((r) => [
      r,
      Probe,
    ]),
  );
  render(
    <ServicesProvider services={fake}>
      <RootNavigator
        initialRoute="Buses"
        screens={{ ...probes, Buses: withSideMenu(BusSearch) }}
        navigationRef={ref}
      />
    </ServicesProvider>,
  );
  await advance(0);
  const routes = () => ref.getRootState()?.routes.map((r) => [r.name, r.params ?? {}]) ?? [];
  return { fake, platform, routes };
}

async function openMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  await advance(300);
  return within(screen.getByTestId('drawer.panel'));
}

const entryLabels = (menu: ReturnType<typeof within>) =>
  menu.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '');

const record = (over: object) => JSON.stringify({ ...SIGNED_IN, ...over });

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
  const { fake } = await open(null);
  let menu = await openMenu();
  expect(menu.getByText('Login')).toBeTruthy();
  fireEvent.press(menu.getByRole('button', { name: 'Home' }));
  await advance(300);
  expect(screen.queryByTestId('drawer.panel')).toBeNull();

  await fake.store.set('login_info', record({}));
  menu = await openMenu();
  expect(menu.getByText('Ayesha Khan')).toBeTruthy();
  expect(menu.getByRole('button', { name: 'Logout' })).toBeTruthy();
});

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
  expect(screen.queryByTestId('drawer.panel', { includeHiddenElements: true })).toBeNull();
});

test('menu logout removes the record, closes the drawer and on the next frame replaces the search by Home', async () => {
  const { fake, routes } = await open(record({}));
  await fake.store.set('user_order_data', '{"name":"Ayesha"}');
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Logout' }));
  await advance(0);
  expect(await fake.store.get('login_info')).toBeNull();
  expect(await fake.store.get('user_order_data')).toBe('{"name":"Ayesha"}');
  await advance(300);
  expect(routes()).toEqual([['Home', {}]]);
});

test('a logout whose record cannot be removed stops silently with the menu open', async () => {
  const { fake, routes } = await open(record({}));
  jest.spyOn(fake.store, 'remove').mockRejectedValueOnce(new Error('locked'));
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Logout' }));
  await advance(300);
  expect(routes()).toEqual([['Buses', {}]]);
  expect(screen.getByTestId('drawer.panel')).toBeTruthy();
  expect([...fake.toast.texts, ...fake.alert.shown.map((a) => a.title)]).toEqual([]);
});

test('"Refer a friend" shortens the referral link, asks for the message and shares it titled "Ridova"', async () => {
  const { fake, platform } = await open(record({}), {
    getReferralMessage: {
      body: { success: 1, message: 'Ayesha Khan invites you: https://ridova.test/r/s1' },
    },
  });
  const menu = await openMenu();
  fireEvent.press(menu.getByRole('button', { name: 'Refer a friend' }));
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  await advance(0);
  expect(fake.shortener.requests).toEqual([
    {
      longLink: 'https://ridova.test/?refer_user_id=1001',
      domainUriPrefix: 'https://ridova.test/r',
      androidPackageName: expect.any(String),
      iosBundleId: expect.any(String),
      kind: 'SHORT',
    },
  ]);
  expect(platform.of('getReferralMessage')).toEqual([
    {
      path: 'getReferralMessage',
      method: 'POST',
      json: { api_key: fake.settings.apiKey, url: 'https://ridova.test/r/s1', name: 'Ayesha Khan' },
    },
  ]);
  expect(fake.share.shared).toEqual([
    { title: 'Ridova', message: 'Ayesha Khan invites you: https://ridova.test/r/s1' },
  ]);
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

test.each([
  ['the shortener fails', { getReferralMessage: { body: { success: 1, message: 'hi' } } }, true],
  ['the message request fails', { getReferralMessage: { status: 500, body: 'Internal error' } }, false],
  ['the reply carries no message', { getReferralMessage: { body: ['not', 'an', 'object'] } }, false],
  ['the connection is lost', {}, false],
] as [string, Answers, boolean][])(
  'when %s the referral only hides the overlay',
  async (_name, answers, shortenerFails) => {
    const { fake } = await open(record({}), answers);
    fake.shortener.fail = shortenerFails;
    const menu = await openMenu();
    fireEvent.press(menu.getByRole('button', { name: 'Refer a friend' }));
    await advance(0);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(fake.share.shared).toEqual([]);
    expect([...fake.toast.texts, ...fake.alert.shown.map((a) => a.title)]).toEqual([]);
    expect(screen.getByTestId('drawer.panel')).toBeTruthy();
  },
);

test('the back key closes the drawer, then an information page, before anything else', async () => {
  const back = fakeBackKey();
  try {
    const { fake } = await open(null);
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
    expect(fake.linking.opened).toEqual([`tel:${fake.settings.helplineIntl}`]);
    press();
    expect(screen.queryByRole('header', { name: 'Contact Us' })).toBeNull();
  } finally {
    back.restore();
  }
});
