import { Dimensions } from 'react-native';

/** The style scale unit: the window width at start divided by 380. */
export function computeRem(windowWidth: number): number {
  return windowWidth / 380;
}

export const rem = computeRem(Dimensions.get('window').width);

/** A size written as "N rem" in the styles. */
export function remSize(n: number): number {
  return n * rem;
}
