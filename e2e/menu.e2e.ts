/*
 * Drives the side menu in a real browser, from the bus search as the starting screen: its entries,
 * the pages they open, keyboard focus, small windows and the signed-in and signed-out lists. A
 * test reaches the bus search through openBusSearch or a fresh sign-up, opens the drawer with
 * openMenu and picks from it with entry. State that outlives a screen is checked in the page's
 * localStorage through stored, while shot and expectAccessible record and audit a screen once it
 * is showing. The drawer must be closed before openMenu is called, and most tests finish by
 * requiring an empty list of console errors.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';

import { expect, latestCode, openBusSearch, pickCity, test, DEMO_RECORD } from './support';

/**
 * Gives null when the key is absent, so a caller that parses the value has to supply a fallback,
 * and a caller that expects removal can test for null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // The drawer slides and pages fade in; the picture is of the settled screen.
  await page.waitForTimeout(500);
  // outputPath puts the picture in the running test's own output folder, so two tests may use the
  // same name without overwriting each other.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** Nothing critical or serious for axe-core on what is showing. */
async function expectAccessible(page: Page) {
  // The scan covers the page as it stands at this moment and waits for nothing in particular, so
  // call it after the expected state has been asserted, ideally after shot, whose pause lets fades
  // finish before colours are measured.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  // Comparing readable strings with an empty list makes a failure print each rule's id and the
  // selectors it hit, where a bare count would say nothing.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/**
 * Works only while the drawer is closed: once it is open, the "Menu" button is no longer offered
 * by role, and the click would wait until it times out.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const panel = page.getByTestId('drawer.panel');
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Scoped to the panel because the bus search header has a "Logout" button of its own. The locator
 * is resolved at each use, so it can also assert that an entry is absent.
 */
const entry = (page: Page, label: string) =>
  page.getByTestId('drawer.panel').getByRole('button', { name: label, exact: true });

/** An 11-digit mobile number of our own, so parallel tests never share an account. */
function uniquePhone(): string {
  // The random part runs from 0 to 999999999 and is padded to nine digits, so 42 becomes
  // 03000000042 and the length stays at 11.
  return `03${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/** A fresh account, signed up and verified through the landing, ending on the bus search. */
async function signUpFresh(page: Page, request: APIRequestContext, phone: string, password: string) {
  await page.goto('/');
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('Omar Farooq');
  // The address is built from the phone number, so it is as distinct as the number is.
  await page.getByLabel('Email address').fill(`omar.${phone}@example.pk`);
  await page.getByLabel('Phone No.').fill(phone);
  // Without exact, "Password" would also match the "Confirm Password" field, and Playwright
  // refuses to fill when a locator matches two elements.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SignUp' }).click();
  await expect(page.getByText('Please enter verification code')).toBeVisible();
  // Asked for only after the verification prompt shows, when the sign-up form has been accepted
  // and there is a code to look up.
  const code = await latestCode(request, phone);
  await page.getByLabel('Verification code').click();
  // Typed key by key, as a person would. No button is pressed afterwards: entering the last digit
  // is what takes the traveller on to the bus search.
  await page.getByLabel('Verification code').pressSequentially(code, { delay: 30 });
  await expect(page).toHaveTitle('Buses', { timeout: 10_000 });
}

test('the drawer opens from the bus search and "My Bookings" opens the bookings of the signed-in traveller', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, DEMO_RECORD);
  const panel = await openMenu(page);
  await expect(panel.getByText('Ayesha Khan')).toBeVisible();
  await expect(panel.getByTestId('sideMenu.defaultPicture')).toBeVisible();
  // evaluateAll reads the buttons at once without retrying, so the visibility checks above must
  // come first. The comparison below then fixes the order of the entries as well as their
  // presence.
  const labels = await panel
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  expect(labels).toEqual([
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
  await shot(page, testInfo, 'menu-signed-in');
  await expectAccessible(page);

  // "Home" only closes the drawer over the bus search; the backdrop closes it too.
  await entry(page, 'Home').click();
  await expect(page.getByTestId('drawer.panel')).toBeHidden();
  await openMenu(page);
  // The position counts from the backdrop's own top left corner. It has to be a point the panel
  // does not cover, since Playwright clicks only where the target itself would receive the event.
  await page.getByTestId('drawer.backdrop').click({ position: { x: 370, y: 400 } });
  await expect(page.getByTestId('drawer.panel')).toBeHidden();
  // The keyboard reaches the entries from the opened panel, and Escape closes it.
  await openMenu(page);
  // Focus rests on the panel itself, not on an entry, which is why a single Tab below arrives at
  // the first one.
  await expect(page.getByTestId('drawer.panel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Profile of Ayesha Khan' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('drawer.panel')).toBeHidden();

  await openMenu(page);
  // The wait is started before the click and awaited later; started after it, a quick reply could
  // be missed and the test would hang until its timeout.
  const history = page.waitForResponse((r) => r.url().endsWith('?&bus_order_history=bus_order_history'));
  await entry(page, 'My Bookings').click();
  await expect(page).toHaveTitle('Bookings');
  // The traveller's own orders are listed: the first pending one of the reply has its card.
  const { orders } = (await (await history).json()) as { orders: { id: unknown; order_status: string }[] };
  const pending = orders.find((o) => o.order_status === 'Pending');
  // Fails with a clear message when the demo data holds no pending order, before the non-null
  // assertion on the next line is relied on.
  expect(pending, 'the demo account has a pending bus order').toBeDefined();
  await expect(page.getByTestId(`bookings.bus.${String(pending!.id)}`)).toBeVisible();
  await shot(page, testInfo, 'bookings');
  expect(consoleErrors).toEqual([]);
});

test('a traveller changes the password from the menu and signs in with the new one', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // The password is really changed on the server, so this needs an account of its own; changing
  // the shared demo account's would lock other tests out.
  const phone = uniquePhone();
  await signUpFresh(page, request, phone, 'first-pass-1');
  await openMenu(page);
  await entry(page, 'Change Password').click();
  await expect(page).toHaveTitle('ChangePassword');
  await expect(page.getByTestId('changePassword.submit')).toBeDisabled();
  await page.getByLabel('Current Password', { exact: true }).fill('first-pass-1');
  await page.getByLabel('New Password', { exact: true }).fill('second-pass-2');
  // One character short of the new password. The button accepts the click all the same, so the
  // mismatch is reported as a message after submitting.
  await page.getByLabel('Confirm Password', { exact: true }).fill('second-pass-');
  await shot(page, testInfo, 'change-password');
  await expectAccessible(page);
  await page.getByTestId('changePassword.submit').click();
  await expect(page.getByText('Confirm password mismatch')).toBeVisible();

  await page.getByLabel('Confirm Password', { exact: true }).fill('second-pass-2');
  await page.getByTestId('changePassword.submit').click();
  await expect(page.getByText('Your password has been changed')).toBeVisible();
  await expect(page).toHaveTitle('Buses', { timeout: 4000 });

  await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  // "Sign In" is pressed twice: here it opens the panel, and after the fields are filled the same
  // name belongs to the button that submits them.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Phone or email').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill('second-pass-2');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveTitle('Buses', { timeout: 10_000 });
  // A missing record turns into an empty object, so the failure shows up as an absent phone and
  // isLogin. The flag is stored as the string '1', not as a number.
  expect(JSON.parse((await stored(page, 'login_info')) ?? '{}')).toMatchObject({ phone, isLogin: '1' });
  expect(consoleErrors).toEqual([]);
});

test('"Learn More" runs the tour to its end and lands on the bus search', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page);
  await openMenu(page);
  await entry(page, 'Learn More').click();
  await expect(page).toHaveTitle('OnBoardingScreen');
  await expect(page.getByRole('heading', { name: 'Buses' })).toBeVisible();
  await shot(page, testInfo, 'tour-page-0');
  await expectAccessible(page);
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  await expect(getStarted).toBeDisabled();

  // A swipe with the wheel turns one page; the dots turn the rest.
  await page.getByTestId('onBoarding.pager').hover();
  // The wheel event goes to whatever is under the mouse, hence the hover first. The call does not
  // wait for scrolling to end; the retrying expectation after it does.
  await page.mouse.wheel(390, 0);
  await expect(page.getByRole('button', { name: 'Page 2 of 5' })).toHaveAttribute('aria-current', 'step');
  // Being in the viewport is the real test here, because Playwright also counts an element as
  // visible when it is scrolled out of sight.
  await expect(page.getByRole('heading', { name: 'Movies' })).toBeInViewport();
  for (const n of [3, 4, 5]) await page.getByRole('button', { name: `Page ${n} of 5` }).click();
  await expect(page.getByRole('heading', { name: 'Logistics' })).toBeInViewport();
  await expect(page.getByText('Skip Tour')).toHaveCount(0);
  await expect(getStarted).toBeEnabled();
  await shot(page, testInfo, 'tour-page-4');

  await getStarted.click();
  // Either title will do at first, as the hub may show briefly before it forwards to the bus
  // search; the next line waits for the final one.
  await expect(page).toHaveTitle(/^(Home|Buses)$/);
  await expect(page).toHaveTitle('Buses', { timeout: 8000 });
  expect(await stored(page, 'isOnBoardingDone')).toBe('true');
  expect(consoleErrors).toEqual([]);
});

test('"Refer a friend" copies the platform’s message with a short link that leads to the referral address', async ({
  page,
  context,
  request,
  baseURL,
}, testInfo) => {
  // Needed before the entry is clicked, since the app writes to the clipboard and the test later
  // reads it back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await openBusSearch(page, DEMO_RECORD);
  await openMenu(page);
  await entry(page, 'Refer a friend').click();
  await expect(page.getByText('Message copied. Paste it wherever you want to share it.')).toBeVisible();
  await shot(page, testInfo, 'referral-copied');
  const message = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at both ends, so nothing may follow the link. The only group captures the link, which
  // ends in a code of exactly six letters or digits.
  const match =
    /^Ayesha Khan invites you to Wayline\. .*: (http:\/\/127\.0\.0\.1:\d+\/r\/[A-Za-z0-9]{6})$/.exec(message);
  expect(match, message).not.toBeNull();
  // With redirects switched off the 302 itself comes back, and its location header can be read
  // instead of the page it leads to.
  const visit = await request.get(match![1], { maxRedirects: 0 });
  expect(visit.status()).toBe(302);
  expect(new URL(visit.headers()['location']).searchParams.get('refer_user_id')).toBe('1001');
  // The menu stays open and usable after sharing.
  await expect(entry(page, 'Refer a friend')).toBeVisible();
});

test('menu logout signs the traveller out and returns to the bus search with a signed-out menu', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, DEMO_RECORD);
  await openMenu(page);
  await entry(page, 'Logout').click();
  await expect(page.getByTestId('drawer.panel')).toBeHidden();
  await expect(page).toHaveTitle(/^(Home|Buses)$/);
  await expect(page.getByTestId('buses.from')).toBeVisible({ timeout: 8000 });
  expect(await stored(page, 'login_info')).toBeNull();

  const panel = await openMenu(page);
  await expect(panel.getByText('Login', { exact: true })).toBeVisible();
  // An absence check passes at once on a menu that has not rendered yet, so the "Login" check
  // above has to come first.
  for (const hidden of ['My Bookings', 'Change Password', 'Refer a friend', 'Logout'])
    await expect(entry(page, hidden)).toHaveCount(0);
  await shot(page, testInfo, 'menu-signed-out');
  await panel.getByText('Login', { exact: true }).click();
  await expect(page).toHaveTitle('Registration');
  expect(consoleErrors).toEqual([]);
});

test('the information pages open over the bus search and close with their back arrow', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, DEMO_RECORD);
  // Each row holds the menu label, the page's heading and a text from its body. Label and heading
  // differ only for the profile, whose label carries the traveller's name.
  const pages: [string, string, string][] = [
    ['About Us', 'About Us', 'Calden runs daily services'],
    ['Contact Us', 'Contact Us', 'Call the helpline'],
    ['FAQ', 'FAQ', 'How many seats can I book at once?'],
    ['Terms&Conditions', 'Terms&Conditions', 'Read the full terms'],
    ['Profile of Ayesha Khan', 'Profile', 'demo@wayline.pk'],
  ];
  for (const [label, title, text] of pages) {
    await openMenu(page);
    await entry(page, label).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByText(text)).toBeVisible();
    if (label === 'FAQ') {
      await shot(page, testInfo, 'faq');
      await expectAccessible(page);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
    await expect(page.getByTestId('buses.from')).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('back from "My Bookings" opened by the menu lands on the bus search as it was left, every time', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openBusSearch(page, DEMO_RECORD);
  await pickCity(page, 'buses.from', 'Lahore');
  await pickCity(page, 'buses.to', 'Islamabad');
  // The second round shows that the first return left nothing behind: the menu still opens, and
  // back still ends on the same search with both cities kept.
  for (let round = 0; round < 2; round++) {
    await openMenu(page);
    await entry(page, 'My Bookings').click();
    await expect(page.getByRole('heading', { name: 'My Bookings' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle('Buses');
    await expect(page.getByTestId('buses.from')).toContainText('Lahore');
    await expect(page.getByTestId('buses.to')).toContainText('Islamabad');
    await expect(page.getByTestId('buses.search')).toBeVisible();
  }
  // Nothing comes over it a moment later: the hub below has no second forward to make.
  await page.waitForTimeout(1500);
  await expect(page).toHaveTitle('Buses');
  await shot(page, testInfo, 'back-from-bookings');
  expect(consoleErrors).toEqual([]);
});

test('the open drawer holds the keyboard: Tab stays in the panel, the screen behind is out of reach, Escape gives the focus back to the menu button', async ({
  page,
  consoleErrors,
}) => {
  await openBusSearch(page, DEMO_RECORD);
  const menuButton = page.getByRole('button', { name: 'Menu', exact: true });
  // The menu is opened from the keyboard with the focus known to be on its button, so the return
  // of focus after Escape can be checked at the end.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByTestId('drawer.panel');
  await expect(panel).toBeFocused();
  // The header's own "Logout" and the search behind are gone from what assistive technology is offered.
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);

  const inPanel = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="drawer.panel"]'));
  const seen = new Set<string>();
  // The signed-in menu has 11 entries, so 14 presses in one direction run past the last one and
  // force a wrap; the same number backwards tests the other edge.
  for (const key of [...Array<string>(14).fill('Tab'), ...Array<string>(14).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await inPanel(), `focus after ${key}`).toBe(true);
    seen.add((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '');
  }
  // Every entry was reached, Tab wrapping from "Logout" to the top and back.
  for (const label of ['Profile of Ayesha Khan', 'Home', 'My Bookings', 'Refer a friend', 'Logout'])
    expect(seen).toContain(label);

  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(menuButton).toBeFocused();
  // The screen is reachable again, and still signed in.
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toHaveCount(1);
  expect(JSON.parse((await stored(page, 'login_info')) ?? '{}')).toMatchObject({ isLogin: '1' });
  expect(consoleErrors).toEqual([]);
});

test('at 320 by 640 every menu entry is within reach; on a shorter window a sign says the list scrolls', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openBusSearch(page, DEMO_RECORD);
  await openMenu(page);
  // A ratio of 1 asks for the whole entry to be on screen; by default a sliver would be enough.
  await expect(entry(page, 'Logout')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('sideMenu.more')).toHaveCount(0);
  await shot(page, testInfo, 'menu-320');
  await page.setViewportSize({ width: 320, height: 460 });
  // Too short for all of them: a sign says the list goes on, and goes once it is scrolled to the end.
  await expect(page.getByTestId('sideMenu.more')).toBeVisible();
  await shot(page, testInfo, 'menu-320-short');
  await page.getByTestId('sideMenu.entries').hover();
  await page.mouse.wheel(0, 600);
  await expect(page.getByTestId('sideMenu.more')).toHaveCount(0);
  await expect(entry(page, 'Logout')).toBeInViewport({ ratio: 1 });
  expect(consoleErrors).toEqual([]);
});

test('the tour reads out only the page shown, at 320 px too', async ({ page, consoleErrors }, testInfo) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openBusSearch(page);
  await openMenu(page);
  await entry(page, 'Learn More').click();
  await expect(page).toHaveTitle('OnBoardingScreen');
  // A list of one demands exactly one heading. Role queries skip what is hidden from assistive
  // technology, so a heading exposed from another tour page would fail this.
  await expect(page.getByRole('heading')).toHaveText(['Buses']);
  await page.getByRole('button', { name: 'Page 3 of 5' }).click();
  await expect(page.getByRole('heading')).toHaveText(['Flights']);
  await expect(page.getByText('Find lowest fares from hundreds')).toBeInViewport();
  await shot(page, testInfo, 'tour-320');
  expect(consoleErrors).toEqual([]);
});
