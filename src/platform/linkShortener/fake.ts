import type { LinkShortener, ShortLinkRequest } from './types';

/** Makes `PREFIX/s1`, `PREFIX/s2`… and records each request; `fail` makes the next one reject. */
export class FakeLinkShortener implements LinkShortener {
  readonly requests: ShortLinkRequest[] = [];
  fail = false;
  async shorten(request: ShortLinkRequest) {
    this.requests.push(request);
    if (this.fail) throw new Error('Link service unavailable');
    return `${request.domainUriPrefix}/s${this.requests.length}`;
  }
}
