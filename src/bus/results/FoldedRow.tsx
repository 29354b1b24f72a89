import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BusIcon, FacilityPictures } from './FacilityIcons';
import { BUS_ICON_PLACE, foldedLook } from './foldedLook';
import Icon from '../../shell/elements/Icon';
import { colors } from '../../shell/theme';

export interface FoldedRowProps {
  /** The card's test id, which the row's parts extend. */
  id: string;
  /** The bus's picture, when the departure has one. */
  thumb?: string;
  clock: string;
  /** "AM" or "PM", beside the clock in smaller type. */
  marker?: string;
  from: string;
  to: string;
  fare: string;
  originalFare: string;
  /** The struck-through fare shows only when it is a discount; otherwise its place stays, blank. */
  discounted: boolean;
  facilities: { key: string; label: string; offered: boolean }[];
  /** An unfolded card shows its details below, so "Details" goes. */
  expanded: boolean;
}

/** What every card shows folded: picture, time, route, fare, discount and facilities. */
export const FoldedRow = memo(function FoldedRow(p: FoldedRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {p.thumb ? <Image source={{ uri: p.thumb }} style={styles.thumb} /> : <View style={styles.thumb} />}
        <Text style={styles.time}>
          {p.clock}
          {p.marker ? <Text style={styles.marker}> {p.marker}</Text> : null}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={styles.routeRow}>
          <Text style={styles.code}>{p.from}</Text>
          <BusIcon size={18} color={colors.brand} style={BUS_ICON_PLACE} />
          <Text style={styles.code}>{p.to}</Text>
          <Text style={styles.fare} testID={`${p.id}.fare`}>
            {p.fare}
          </Text>
        </View>
        <View style={styles.badgeRow}>
          <View style={styles.line} />
          <View
            style={[styles.badge, !p.discounted && styles.badgeHidden]}
            accessibilityElementsHidden={!p.discounted}
            importantForAccessibility={p.discounted ? 'auto' : 'no-hide-descendants'}
            testID={`${p.id}.badge`}
          >
            <Text style={styles.badgeText}>{p.originalFare}</Text>
          </View>
        </View>
        <View style={styles.iconRow}>
          <FacilityPictures id={p.id} facilities={p.facilities} />
          {p.expanded ? null : (
            <View style={styles.details}>
              <Icon name="information-circle-outline" size={18} color={colors.brand} />
              <Text style={styles.detailsText}>Details</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  ...foldedLook,
  line: { ...foldedLook.line, height: StyleSheet.hairlineWidth },
  badgeText: { ...foldedLook.badgeText, textDecorationLine: 'line-through' },
});
