/*
 * Checks that the city picker draws only the rows near the visible part and that each row picks
 * the city it shows, also after the list changes. No real layout happens in a test, so height and
 * scroll position are sent to the ScrollView as events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ServicesProvider } from '../../platform/ServicesContext';
import { createFakeServices } from '../../testing/fakeServices';
import type { CityEntry } from '../types';
import { CityPicker } from './CityPicker';

// The header fades in on a timer of its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const cities = (count: number, prefix = 'City'): CityEntry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    name: `${prefix} ${i}`,
    short_name: `${prefix}${i}`,
    destination: [],
  }));

async function renderPicker(entries: readonly CityEntry[]) {
  const onPick = jest.fn();
  const services = createFakeServices();
  const picker = (list: readonly CityEntry[]) => (
    <ServicesProvider services={services}>
      <CityPicker
        placeholder="From"
        entries={list}
        onBack={() => {}}
        onChangeText={() => {}}
        onPick={onPick}
      />
    </ServicesProvider>
  );
  const view = render(picker(entries));
  // The back arrow's icon font settles first.
  await act(async () => {});
  // Rerenders with the same services and `onPick`, so the picker stays mounted and keeps its
  // scroll position while the list changes.
  return { onPick, rerender: (list: readonly CityEntry[]) => view.rerender(picker(list)) };
}

const scroller = () => screen.UNSAFE_getByType(ScrollView);
const shown = (name: string) => screen.queryByLabelText(name) !== null;

test('of 3,000 cities only those around the visible part are drawn, and scrolling draws the rows it reaches', async () => {
  await renderPicker(cities(3000));
  expect(shown('City 0')).toBe(true);
  expect(shown('City 200')).toBe(false);
  // Before any layout event the picker assumes 16 visible rows and draws 24: those, one more and 7
  // beyond.
  expect(screen.getAllByTestId('buses.city').length).toBeLessThan(40);

  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  // With rows 50 high, row 200 is at the top and 10 rows fit in 500, so rows 193 to 217 are drawn,
  // 25 in all.
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y: 200 * 50 } } });
  expect(shown('City 200')).toBe(true);
  expect(shown('City 209')).toBe(true);
  expect(shown('City 0')).toBe(false);
  expect(screen.getAllByTestId('buses.city').length).toBeLessThan(40);
});

test('a shorter list while scrolled far down shows its rows, and each row picks the city it shows', async () => {
  const { onPick, rerender } = await renderPicker(cities(3000));
  fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
  fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y: 2000 * 50 } } });
  expect(shown('City 2000')).toBe(true);

  const few = cities(3, 'Town');
  // No scroll event follows, so the remembered top row is still 2000; the picker has to limit it
  // to the new length, here to row 0.
  rerender(few);
  expect(screen.getAllByTestId('buses.city').map((r) => r.props.accessibilityLabel)).toEqual([
    'Town 0',
    'Town 1',
    'Town 2',
  ]);
  fireEvent.press(screen.getByLabelText('Town 1'));
  expect(onPick).toHaveBeenLastCalledWith(few[1]);

  // The rows drawn for one list take the cities of the next in place; a press picks the new one.
  const next = cities(3, 'Village');
  rerender(next);
  fireEvent.press(screen.getByLabelText('Village 1'));
  expect(onPick).toHaveBeenLastCalledWith(next[1]);
  expect(shown('Town 1')).toBe(false);
});
