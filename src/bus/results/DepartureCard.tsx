/*
 * Draws one departure of the results list as a card that folds and unfolds. The list owns which
 * card is open and what booking does; the card receives `expanded` and reports presses through its
 * callbacks. Raw reply fields are turned into text, flags and coordinates by the card rules and
 * format helpers before they reach the views, so odd values end as placeholders or disabled
 * controls. The folded row is drawn in both states, and the details with map pins and the "Book"
 * button are mounted below it only while the card is open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  busTypeLines,
  coordinates,
  FACILITIES,
  offersFacility,
  seatsLeftText,
  showsDiscount,
  fareText,
  hasReadableFares,
} from './cardRules';
import { FoldedRow } from './FoldedRow';
import { useServices } from '../../platform/ServicesContext';
import { Card } from '../../shell/elements/Card';
import Icon from '../../shell/elements/Icon';
import { departureClock, timetableText } from '../../shell/format/dates';
import { asText } from '../../shell/format/reply';
import { colors, fonts } from '../../shell/theme';
import type { DepartureRecord } from '../types';

const GREY = colors.textDisabled;

/**
 * `index` is the card's position in the sorted list. It is what a press reports, what the list
 * compares to decide `expanded`, and the number in the card's test ids, so the three must stay in
 * step.
 */
interface Props {
  item: DepartureRecord;
  index: number;
  expanded: boolean;
  onCardClicked: (index: number) => void;
  /** "Book": the list decides where the departure goes. */
  onBook: (item: DepartureRecord) => void;
}

/** A picture address of the platform may come without its host. */
function pictureUri(thumb: unknown, origin: string): string | undefined {
  // An empty address gives undefined, meaning no picture. "/img/a.png" gets the platform origin
  // put in front, and an address that does not start with a slash is returned unchanged.
  const t = asText(thumb);
  if (t === '') return undefined;
  return t.startsWith('/') ? `${origin}${t}` : t;
}

function DepartureCardView({ item, index, expanded, onCardClicked, onBook }: Props) {
  const services = useServices();
  // When the time cannot be read as a clock this is falsy, and the row below falls back to the raw
  // text with no AM/PM marker.
  const departs = departureClock(item.time);
  const thumb = pictureUri(item.thumb, services.settings.platformOrigin);
  const discounted = showsDiscount(item.fare, item.original_fare);
  // A folded card keeps just the facilities flagged `collapsed`; an open one lists the whole
  // table. Facilities that are not offered stay in the list with `offered` false, so they can be
  // drawn grey and announced as such instead of vanishing.
  const facilities = FACILITIES.filter((f) => expanded || f.collapsed).map((f) => ({
    key: f.key,
    label: f.label,
    offered: offersFacility(item.facilities, f.id),
  }));
  // Prefix for the test ids of the card's parts, for example `results.card.0.book`. The tests find
  // parts by these names, so a change here has to be made there too.
  const id = `results.card.${index}`;

  const book = () => onBook(item);

  return (
    <Card
      style={styles.card}
      onPress={() => onCardClicked(index)}
      testID={id}
      accessibilityLabel={`Departure ${timetableText(item.time)} ${asText(item.origin_short)} to ${asText(item.destination_short)}`}
    >
      <FoldedRow
        id={id}
        thumb={thumb}
        clock={departs ? departs.clock : asText(item.time)}
        marker={departs?.marker}
        from={asText(item.origin_short)}
        to={asText(item.destination_short)}
        fare={fareText(item.fare)}
        originalFare={fareText(item.original_fare)}
        discounted={discounted}
        facilities={facilities}
        expanded={expanded}
      />
      {expanded ? <ExpandedPart item={item} id={id} onBook={book} /> : null}
    </Card>
  );
}

/**
 * Mounted only for the open card, so folded cards skip the coordinate and bus type work done here.
 * `onBook` arrives already bound to the item and takes no argument.
 */
function ExpandedPart({ item, id, onBook }: { item: DepartureRecord; id: string; onBook: () => void }) {
  // Both the fare and the undiscounted fare must be readable: a departure with fare 900 and an
  // original fare of "n/a" still shows its details, but its button is disabled.
  const bookable = hasReadableFares(item);
  const services = useServices();
  // Null when the terminal has no usable position, such as empty latitude and longitude. The
  // matching pin then turns grey, while the other pin keeps working on its own pair.
  const depart = coordinates(item.dep_lat, item.dep_lng);
  const arrive = coordinates(item.arr_lat, item.arr_lng);
  const typeLines = busTypeLines(item.busname);
  return (
    <View style={styles.expanded} testID={`${id}.expanded`}>
      <View style={styles.row}>
        <View style={styles.timetable}>
          <Text style={styles.tableTime}>{timetableText(item.time)}</Text>
          <Text style={styles.tableTime}>{timetableText(item.arrtime)}</Text>
        </View>
        <View style={styles.routeLine}>
          <View style={styles.dot} />
          <View style={styles.stem} />
          <View style={styles.dot} />
        </View>
        <View style={styles.places}>
          <View style={styles.place}>
            <Text style={styles.city}>{asText(item.origin_city_name)}</Text>
            {item.dep_address ? <Text style={styles.address}>{asText(item.dep_address)}</Text> : null}
          </View>
          <View style={styles.place}>
            <Text style={styles.city}>{asText(item.destination_city_name)}</Text>
            {item.arr_address ? <Text style={styles.address}>{asText(item.arr_address)}</Text> : null}
          </View>
        </View>
        <View style={styles.pins}>
          <MapPin
            label="Departure terminal on map"
            at={depart}
            onOpen={(p) => void services.linking.openMap(p.latitude, p.longitude).catch(() => {})}
            testID={`${id}.map.departure`}
          />
          <MapPin
            label="Arrival terminal on map"
            at={arrive}
            onOpen={(p) => void services.linking.openMap(p.latitude, p.longitude).catch(() => {})}
            testID={`${id}.map.arrival`}
          />
        </View>
      </View>
      <View style={styles.bottomRow}>
        <Text style={styles.label}>Type:</Text>
        <View style={styles.type}>
          {typeLines.map((word, i) => (
            <Text key={i} style={styles.value}>
              {word}
            </Text>
          ))}
        </View>
        <Text style={styles.label}>Seats Left:</Text>
        <Text style={[styles.value, styles.seats]}>{seatsLeftText(item.available_seats)}</Text>
        <Pressable
          style={[styles.book, !bookable && styles.bookDisabled]}
          onPress={onBook}
          disabled={!bookable}
          accessibilityRole="button"
          accessibilityLabel="Book"
          accessibilityState={{ disabled: !bookable }}
          aria-disabled={!bookable}
          testID={`${id}.book`}
        >
          <Text style={styles.bookText}>Book</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `at` alone decides the pin's state: its colour, its announced disabled state and whether a press
 * calls `onOpen`. The caller's `onOpen` therefore never sees null. A map that fails to open is
 * ignored by the callers, which leaves the card as it was.
 */
function MapPin({
  label,
  at,
  onOpen,
  testID,
}: {
  label: string;
  at: { latitude: number; longitude: number } | null;
  onOpen: (at: { latitude: number; longitude: number }) => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.pin, { backgroundColor: at ? colors.brand : GREY }]}
      // Stays the touch target while disabled, so a press on a grey pin does not fold the card.
      onPress={() => at && onOpen(at)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !at }}
      testID={testID}
    >
      <Icon name="location" size={16} color={colors.onBrand} />
    </Pressable>
  );
}

/**
 * Memoised on a shallow comparison of props. When card 2 opens while card 0 is open, `expanded`
 * changes for those two and the others can skip rendering. This holds only while the list passes
 * the same `item` objects and stable callbacks; an inline arrow for `onBook` would render every
 * mounted card again.
 */
export const DepartureCard = memo(DepartureCardView);

/**
 * The stem's `flex: 1` stretches the line between the two dots to the height of the row, so it
 * follows addresses that wrap. `marginLeft: 'auto'` pushes "Book" to the right edge whatever the
 * width of the type and seat texts.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 5, padding: 10 },
  row: { flexDirection: 'row' },
  expanded: {
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderLight,
    paddingTop: 10,
  },
  timetable: { width: 76, justifyContent: 'space-between', paddingVertical: 2 },
  tableTime: { fontSize: 13, color: colors.text, fontFamily: fonts.medium },
  routeLine: { width: 14, alignItems: 'center', paddingVertical: 6 },
  dot: { width: 9, height: 9, borderRadius: 5, borderWidth: 2, borderColor: colors.brand },
  stem: { flex: 1, width: 2, backgroundColor: colors.brand, minHeight: 26 },
  places: { flex: 1, marginLeft: 6, justifyContent: 'space-between' },
  place: { marginVertical: 2 },
  city: { fontSize: 14, color: colors.text, fontFamily: fonts.semiBold },
  address: { fontSize: 12, color: colors.textCaption, fontFamily: fonts.regular },
  pins: { justifyContent: 'space-between', paddingVertical: 2 },
  pin: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { fontSize: 12, color: colors.textCaption, fontFamily: fonts.regular, marginRight: 4 },
  type: { marginRight: 10 },
  value: { fontSize: 13, color: colors.text, fontFamily: fonts.medium },
  seats: { marginRight: 8 },
  book: {
    marginLeft: 'auto',
    backgroundColor: colors.brand,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  bookDisabled: { backgroundColor: colors.disabledAction },
  bookText: { color: colors.onBrand, fontSize: 14, fontFamily: fonts.semiBold },
});
