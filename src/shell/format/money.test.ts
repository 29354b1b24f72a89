/*
 * Runs the four rupee formatters over the same amounts, so that their rounding and their answer to
 * non-finite numbers stay alike while prefix and ending differ.
 */
import { minusRupees, rupees, rupeesDotted, rupeesPlain } from './money';

// Rounding comes before the whole-number check: 1999.999 becomes 2000 and takes the ".0", while
// 2726.5 stays a fraction and does not.
test.each([
  // amount,  rupeesPlain,  rupees,        minusRupees,    rupeesDotted
  [900, 'Rs 900', 'Rs 900.0', '-Rs 900.0', 'Rs. 900.0'],
  [0, 'Rs 0', 'Rs 0.0', '-Rs 0.0', 'Rs. 0.0'],
  [12500, 'Rs 12500', 'Rs 12500.0', '-Rs 12500.0', 'Rs. 12500.0'],
  // A share of a total shows to the paisa, without ".0" after its fraction.
  [1000 / 3, 'Rs 333.33', 'Rs 333.33', '-Rs 333.33', 'Rs. 333.33'],
  [2726.5, 'Rs 2726.5', 'Rs 2726.5', '-Rs 2726.5', 'Rs. 2726.5'],
  [0.1 + 0.2, 'Rs 0.3', 'Rs 0.3', '-Rs 0.3', 'Rs. 0.3'],
  [1999.999, 'Rs 2000', 'Rs 2000.0', '-Rs 2000.0', 'Rs. 2000.0'],
  [NaN, '--', '--', '--', '--'],
  [Infinity, '--', '--', '--', '--'],
  [-Infinity, '--', '--', '--', '--'],
])('%p shows as %j, %j, %j and %j', (amount, plain, order, minus, dotted) => {
  expect(rupeesPlain(amount)).toBe(plain);
  expect(rupees(amount)).toBe(order);
  expect(minusRupees(amount)).toBe(minus);
  expect(rupeesDotted(amount)).toBe(dotted);
});
