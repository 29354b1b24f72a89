// How long a browser that never reports a contentful paint holds the work back.
const PAINT_WAIT_MS = 1500;

function reportsPaint(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('paint') &&
    typeof performance.getEntriesByName === 'function'
  );
}

/**
 * Runs `work` once the first frame with content has been painted: in a browser when it reports its first
 * contentful paint (an animation frame can come before the browser paints anything), elsewhere in the task
 * after the next frame. Returns a function that cancels it.
 */
export function afterFirstPaint(work: () => void): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let frame: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const cancel = () => {
    done = true;
    observer?.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  };
  const run = () => {
    if (done) return;
    cancel();
    work();
  };
  if (reportsPaint()) {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) {
      timers.push(setTimeout(run, 0));
    } else {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) timers.push(setTimeout(run, 0));
      });
      observer.observe({ type: 'paint', buffered: true });
      timers.push(setTimeout(run, PAINT_WAIT_MS));
    }
  } else {
    frame = requestAnimationFrame(() => timers.push(setTimeout(run, 0)));
  }
  return cancel;
}
