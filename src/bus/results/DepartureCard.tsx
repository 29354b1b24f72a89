import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
import { BusIcon, FACILITY_ICONS } from './FacilityIcons';
import { useServices } from '../../platform/ServicesContext';
import { Card } from '../../shell/elements/Card';
import Icon from '../../shell/elements/Icon';
import { departureClock, timetableText } from '../../shell/format/dates';
import { asText } from '../../shell/format/reply';
import { colors, fonts } from '../../shell/theme';
import type { DepartureRecord } from '../types';

const GREY = colors.textDisabled;
// Pictures are placed by plain margins, which both the phone's and the browser's drawings take.
const BUS_ICON_PLACE = { marginLeft: 6, marginRight: 6 };
const FACILITY_PLACE = { marginRight: 10 };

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
  const t = asText(thumb);
  if (t === '') return undefined;
  return t.startsWith('/') ? `${origin}${t}` : t;
}

function DepartureCardView({ item, index, expanded, onCardClicked, onBook }: Props) {
  const services = useServices();
  const departs = departureClock(item.time);
  const thumb = pictureUri(item.thumb, services.settings.platformOrigin);
  const discounted = showsDiscount(item.fare, item.original_fare);
  const facilities = FACILITIES.filter((f) => expanded || f.collapsed);
  const id = `results.card.${index}`;

  const book = () => onBook(item);

  return (
    <Card
      style={styles.card}
      onPress={() => onCardClicked(index)}
      testID={id}
      accessibilityLabel={`Departure ${timetableText(item.time)} ${asText(item.origin_short)} to ${asText(item.destination_short)}`}
    >
      <View style={styles.row}>
        <View style={styles.left}>
          {thumb ? <Image source={{ uri: thumb }} style={styles.thumb} /> : <View style={styles.thumb} />}
          <Text style={styles.time}>
            {departs ? departs.clock : asText(item.time)}
            {departs ? <Text style={styles.marker}> {departs.marker}</Text> : null}
          </Text>
        </View>
        <View style={styles.right}>
          <View style={styles.routeRow}>
            <Text style={styles.code}>{asText(item.origin_short)}</Text>
            <BusIcon size={18} color={colors.brand} style={BUS_ICON_PLACE} />
            <Text style={styles.code}>{asText(item.destination_short)}</Text>
            <Text style={styles.fare} testID={`${id}.fare`}>
              {fareText(item.fare)}
            </Text>
          </View>
          <View style={styles.badgeRow}>
            <View style={styles.line} />
            <View
              style={[styles.badge, !discounted && styles.badgeHidden]}
              accessibilityElementsHidden={!discounted}
              importantForAccessibility={discounted ? 'auto' : 'no-hide-descendants'}
              testID={`${id}.badge`}
            >
              <Text style={[styles.badgeText, !discounted && styles.badgeTextHidden]}>
                {fareText(item.original_fare)}
              </Text>
            </View>
          </View>
          <View style={styles.iconRow}>
            {facilities.map((f) => {
              const offered = offersFacility(item.facilities, f.id);
              const Picture = FACILITY_ICONS[f.key];
              return (
                <Picture
                  key={f.key}
                  size={18}
                  color={offered ? colors.brand : GREY}
                  style={FACILITY_PLACE}
                  accessibilityLabel={`${f.label} ${offered ? 'offered' : 'not offered'}`}
                  testID={`${id}.facility.${f.key}`}
                />
              );
            })}
            {expanded ? null : (
              <View style={styles.details}>
                <Icon name="information-circle-outline" size={18} color={colors.brand} />
                <Text style={styles.detailsText}>Details</Text>
              </View>
            )}
          </View>
        </View>
      </View>
      {expanded ? <ExpandedPart item={item} id={id} onBook={book} /> : null}
    </Card>
  );
}

function ExpandedPart({ item, id, onBook }: { item: DepartureRecord; id: string; onBook: () => void }) {
  const bookable = hasReadableFares(item);
  const services = useServices();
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

export const DepartureCard = memo(DepartureCardView);

const styles = StyleSheet.create({
  card: { marginVertical: 5, padding: 10 },
  row: { flexDirection: 'row' },
  left: { width: 76, alignItems: 'center' },
  thumb: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.surfaceThumb },
  time: { marginTop: 6, fontSize: 15, color: colors.text, fontFamily: fonts.semiBold },
  marker: { fontSize: 10, fontWeight: 'bold' },
  right: { flex: 1, marginLeft: 8 },
  routeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { fontSize: 16, color: colors.text, fontFamily: fonts.semiBold },
  fare: { marginLeft: 'auto', fontSize: 16, color: colors.brand, fontFamily: fonts.semiBold },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.ruleThin, marginRight: 8 },
  badge: { backgroundColor: colors.danger, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  badgeHidden: { backgroundColor: colors.surface },
  badgeText: {
    color: colors.onBrand,
    fontSize: 12,
    textDecorationLine: 'line-through',
    fontFamily: fonts.medium,
  },
  badgeTextHidden: { color: colors.onBrand },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  details: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  detailsText: { marginLeft: 3, fontSize: 12, color: colors.brand, fontFamily: fonts.regular },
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
