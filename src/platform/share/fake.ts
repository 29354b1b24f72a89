import type { ShareContent, ShareSheet } from './types';

/** Records what the app shared; `fail` makes the next share reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  fail = false;
  async share(content: ShareContent) {
    if (this.fail) throw new Error('Share sheet unavailable');
    this.shared.push(content);
  }
}
