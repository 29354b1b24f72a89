import { expect, test } from './support';

// The app behind the splash and what later screens need; the splash is painted without any of them.
const LATER = /AppShell|wa-sqlite|worker-|Ionicons/;

test('a cold visit paints the splash before fetching what later screens need, which arrives while it shows', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Timed here, not in the page: the page's own timings leave out what its database worker fetches.
  const files: { url: string; start: number; end: number }[] = [];
  const byRequest = new Map<object, (typeof files)[number]>();
  page.context().on('request', (r) => {
    const file = { url: r.url(), start: Date.now(), end: Infinity };
    byRequest.set(r, file);
    files.push(file);
  });
  page.context().on('requestfinished', (r) => {
    const file = byRequest.get(r);
    if (file) file.end = Date.now();
  });
  await page.goto('/');
  await expect(page.getByText('Powered By')).toBeVisible();
  await expect(page).toHaveTitle('Registration', { timeout: 6000 });
  const landedAt = Date.now();
  const { origin, fcp } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  }));
  expect(fcp).toBeGreaterThan(0);
  expect(files.filter((f) => LATER.test(f.url) && f.start - origin < fcp).map((f) => f.url)).toEqual([]);
  // The cache's engine and the app with its landing arrived during the splash, not when the landing was due.
  for (const part of ['wa-sqlite', 'AppShell']) {
    const file = files.find((f) => f.url.includes(part));
    expect(file, part).toBeDefined();
    expect(file!.end, part).toBeLessThan(landedAt - 1000);
  }
  // The page's early fetch of the app is the one the app then runs, not a second download.
  expect(files.filter((f) => f.url.includes('AppShell')).map((f) => new URL(f.url).pathname)).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('landing-after-split.png') });
  // The tab shows the app's own picture (the drawing, and an .ico for browsers that take no SVG), and the
  // browser is not sent after a picture that is not there.
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(icons).toEqual(['/favicon.svg', '/favicon.ico']);
  for (const [icon, type] of [
    ['/favicon.svg', 'image/svg+xml'],
    ['/favicon.ico', 'image/'],
  ]) {
    const answer = await page.request.get(icon);
    expect(answer.status(), icon).toBe(200);
    expect(answer.headers()['content-type'], icon).toContain(type);
  }
  expect(consoleErrors).toEqual([]);
});

test('an app file that cannot be fetched is said over the splash, and "Try Again" brings the app', async ({
  page,
}) => {
  // Both the page's early fetch and the app's own request fail until the link is back.
  let online = false;
  await page.route('**/AppShell-*.js', async (route) => {
    if (online) await route.continue();
    else await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(page.getByText('Powered By')).toBeVisible();
  online = true;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page).toHaveTitle('Registration', { timeout: 8000 });
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});

test('the page paints the splash before any script, and the app takes it over without a pixel moving', async ({
  page,
}, testInfo) => {
  // Scripts wait until released, so the page's own frame is taken first, then the app's first one. The
  // faces are refused, so both frames draw "Powered By" in the same fallback face.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  // The app behind the splash never arrives, so its own screens cannot follow the first frame.
  await page.route(/\.js(\?|$)/, async (route) => {
    await released;
    if (!route.request().url().includes('AppShell')) await route.continue();
  });
  await page.route(/\.(ttf|woff2?)(\?|$)/, (route) => route.abort());
  await page.goto('/', { waitUntil: 'commit' });
  const staticSplash = page.getByTestId('static.splash');
  await expect(staticSplash).toBeVisible();
  const boxes = () =>
    Promise.all(
      ['Calden', 'Ridova'].map((name) => page.getByRole('img', { name, exact: true }).boundingBox()),
    );
  const staticBoxes = await boxes();
  const staticFrame = await page.screenshot({ path: testInfo.outputPath('splash-static.png') });
  release();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(staticSplash).toHaveCount(0);
  const appBoxes = await boxes();
  const appFrame = await page.screenshot({ path: testInfo.outputPath('splash-app.png') });
  expect(appBoxes).toEqual(staticBoxes);
  expect(staticBoxes.every((box) => box !== null && box.width > 0)).toBe(true);
  expect(appFrame.equals(staticFrame), 'the two frames are the same picture').toBe(true);
});
