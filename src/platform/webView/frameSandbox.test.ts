/*
 * Checks which frame addresses receive `allow-same-origin`, with forms and scripts allowed in all
 * cases.
 */
import { frameSandbox } from './index.web';

const APP = 'http://127.0.0.1:8080';

test.each([
  ['the app’s own /pay page', `${APP}/pay/abc`, false],
  ['a relative address, which is the app’s origin', '/pay/abc', false],
  ['the same host on another port', 'http://127.0.0.1:9090/pay/abc', true],
  ['a provider’s page', 'https://pay.provider.example/checkout?id=1', true],
])('%s keeps its own origin: %s', (_name, uri, keeps) => {
  // Splitting into separate permissions makes the checks compare whole names, whatever their
  // order.
  const permissions = frameSandbox(uri, APP).split(' ');
  expect(permissions).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
  expect(permissions.includes('allow-same-origin')).toBe(keeps);
});
