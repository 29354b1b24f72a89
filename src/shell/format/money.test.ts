/*
 * Compares the four rupee formatters on one amount per row. Amounts that are not finite must give
 * the bare dashes, with no currency prefix or minus sign, even for -Infinity.
 */
import { minusRupees, rupees, rupeesDotted, rupeesPlain } from './money';

test.each([
  // amount,  rupeesPlain,  rupees,        minusRupees,    rupeesDotted
  [900, 'Rs 900', 'Rs 900.0', '-Rs 900.0', 'Rs. 900.0'],
  [0, 'Rs 0', 'Rs 0.0', '-Rs 0.0', 'Rs. 0.0'],
  [12500, 'Rs 12500', 'Rs 12500.0', '-Rs 12500.0', 'Rs. 12500.0'],
  [NaN, '--', '--', '--', '--'],
  [Infinity, '--', '--', '--', '--'],
  [-Infinity, '--', '--', '--', '--'],
])('%d shows as %j, %j, %j and %j', (amount, plain, order, minus, dotted) => {
  expect(rupeesPlain(amount)).toBe(plain);
  expect(rupees(amount)).toBe(order);
  expect(minusRupees(amount)).toBe(minus);
  expect(rupeesDotted(amount)).toBe(dotted);
});
