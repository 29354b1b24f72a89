// Timing helpers that run inside the benchmark's pages, shared by `npm run bench` and `npm run bench:bus`.

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The value at the given fraction (0.95 for p95) of the sorted samples. */
export const percentile = (xs, p) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];

/**
 * In the page: runs `start` and resolves with the milliseconds until `done()` holds and the frame after it
 * has been painted (two animation frames: the first runs before the paint, the second after it).
 *
 * With `atFrameStart`, `start` runs as a frame begins and the time runs until that frame is painted: the
 * work a single frame has to hold. A start at a random moment would add a random wait of up to one display
 * refresh (16.7 ms at 60 Hz) before the next frame, idle time that says nothing of the page but sets a
 * percentile of a few dozen samples.
 */
export const measureInPage = (page, startScript, doneScript, { atFrameStart = false } = {}) =>
  page.evaluate(
    ({ startScript: s, doneScript: d, aligned }) =>
      new Promise((resolve, reject) => {
        // Made here, while the evaluation runs: a page whose rules forbid eval allows it only then.
        const done = new Function(`return (${d})`);
        const start = new Function(s);
        let t0 = 0;
        const timeout = setTimeout(() => reject(new Error('not painted within 10 s')), 10_000);
        const settle = () => {
          clearTimeout(timeout);
          resolve(performance.now() - t0);
        };
        // Inside a frame's callbacks a task runs once that frame is painted; otherwise after the next one.
        let inFrame = false;
        const finish = () =>
          inFrame ? setTimeout(settle, 0) : requestAnimationFrame(() => setTimeout(settle, 0));
        const observer = new MutationObserver(() => {
          if (done()) {
            observer.disconnect();
            finish();
          }
        });
        const run = () => {
          t0 = performance.now();
          observer.observe(document.body, { childList: true, subtree: true, attributes: true });
          try {
            start();
          } catch (error) {
            observer.disconnect();
            clearTimeout(timeout);
            reject(error);
            return;
          }
          if (done()) {
            observer.disconnect();
            finish();
          }
        };
        if (aligned)
          requestAnimationFrame(() => {
            inFrame = true;
            // The page's update runs in this callback or its microtasks, and the frame's rendering follows.
            run();
            setTimeout(() => {
              inFrame = false;
            }, 0);
          });
        else run();
      }),
    { startScript, doneScript, aligned: atFrameStart },
  );

export const byTestId = (id) => `document.querySelector('[data-testid="${id}"]')`;

/**
 * True once the element with the test id is on the page and shown: the app draws the results before
 * "Search" is pressed, out of sight, and only their showing counts.
 */
export const shown = (id) => `${byTestId(id)}?.checkVisibility() === true`;

/** Picks a city in the bus search's picker, waiting for the cache to list it. */
export async function pickCity(page, fieldId, city) {
  for (let attempt = 0; attempt < 40; attempt++) {
    if (!(await page.getByTestId('buses.picker').isVisible())) await page.getByTestId(fieldId).click();
    const option = page.getByTestId('buses.picker').getByLabel(city, { exact: true });
    if (await option.count()) {
      await option.first().click();
      return;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`city ${city} never listed`);
}

/** Slows the page's CPU by `rate` (1 is the machine's own speed), as a mid-range phone is slower. */
export async function throttle(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
