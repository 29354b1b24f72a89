import { isSafeWebAddress } from '../../settings';

/**
 * The address the payment page may load: an absolute https address, or http on a loopback host (a
 * development platform on this machine). Anything else, such as javascript:, file: or a relative path, is
 * never handed to the web view.
 */
export function loadablePaymentUrl(value: unknown): string | null {
  return typeof value === 'string' && isSafeWebAddress(value) ? value : null;
}
