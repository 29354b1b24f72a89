import type { CacheBenchResult } from './cacheBenchRun';

declare global {
  interface Window {
    __cacheBench?: (list: unknown[], rounds: number) => Promise<CacheBenchResult>;
  }
}

/**
 * With `?bench-cache` in the address, `npm run bench` gets a page function that stores a list through the
 * app's reference cache and through bare inserts of the same rows, on one database of its own. The code
 * is fetched only when the benchmark calls it, so an ordinary visit neither loads nor runs it.
 */
export function exposeCacheBench(): void {
  if (typeof location === 'undefined' || !new URLSearchParams(location.search).has('bench-cache')) return;
  window.__cacheBench = async (list, rounds) => (await import('./cacheBenchRun')).runCacheBench(list, rounds);
}
