import { Screenwidth } from './constants';

/** The gap between seat columns: the whole part of 2.2 % of the window width. */
export function BusColumnSpace(width: number = Screenwidth): number {
  return Math.trunc(0.022 * width);
}
