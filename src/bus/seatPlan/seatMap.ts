import { asText, isRecord } from '../../shell/format/reply';

export type Gender = 'M' | 'F';

/** A cell of the seat plan as the backend sent it, plus the marks the screen adds. */
export interface SeatCell {
  seat_id: string;
  seat_name: string;
  seat_ristrictmale?: unknown;
  gender: Gender | null;
  taken: boolean;
  disabled: boolean;
  reserved: boolean;
  occupied: boolean;
}

export interface SeatPlanAnswer {
  /** Seat lines, front to back; each holds its cells from front to back. */
  lines: Record<string, unknown>[][];
  reservedMale: Set<number>;
  occupiedMale: Set<number>;
  reservedFemale: Set<number>;
  occupiedFemale: Set<number>;
}

/** A comma-joined list of seat ids (a single id may come as a number); pieces that are no number drop out. */
export function seatIdSet(value: unknown): Set<number> {
  const ids = new Set<number>();
  for (const piece of asText(value).split(',')) {
    const id = parseInt(piece, 10);
    if (!Number.isNaN(id)) ids.add(id);
  }
  return ids;
}

// A list comes as text, or as a number when it holds one seat; an answer lacking one cannot say which
// seats are booked, so it is no readable plan.
const isSeatList = (v: unknown) => typeof v === 'string' || typeof v === 'number';

/** Reads a `seats_info` answer; null when it holds no readable seat plan or seat lists. */
export function readSeatPlan(answer: unknown): SeatPlanAnswer | null {
  if (!isRecord(answer) || !isRecord(answer.seatplan)) return null;
  const lines = answer.seatplan.seatplan;
  if (!Array.isArray(lines) || !lines.every((l) => Array.isArray(l) && l.every(isRecord))) return null;
  const lists = [
    answer.reserved_seats_male,
    answer.occupied_seats_male,
    answer.reserved_seats_female,
    answer.occupied_seats_female,
  ];
  if (!lists.every(isSeatList)) return null;
  return {
    lines: lines as Record<string, unknown>[][],
    reservedMale: seatIdSet(lists[0]),
    occupiedMale: seatIdSet(lists[1]),
    reservedFemale: seatIdSet(lists[2]),
    occupiedFemale: seatIdSet(lists[3]),
  };
}

/** A gap is drawn as empty space the size of a seat. */
export function isGap(cell: { seat_id: unknown; seat_name: unknown }): boolean {
  return asText(cell.seat_id) === '0' || asText(cell.seat_name) === '';
}

/** Seats the platform keeps for women: any value but false, 0, the empty text or null. */
export function isForWomenOnly(cell: { seat_ristrictmale?: unknown }): boolean {
  const v = cell.seat_ristrictmale;
  return v !== undefined && v !== false && v !== 0 && v !== '' && v !== null;
}

/**
 * Marks booked seats: a seat reserved or occupied by a man is a man's, even when it is also listed for a
 * woman; then one reserved or occupied by a woman is a woman's; every other cell is free.
 */
export function markSeats(plan: SeatPlanAnswer): SeatCell[][] {
  return plan.lines.map((line) =>
    line.map((raw) => {
      const id = parseInt(asText(raw.seat_id), 10);
      const gender: Gender | null =
        plan.reservedMale.has(id) || plan.occupiedMale.has(id)
          ? 'M'
          : plan.reservedFemale.has(id) || plan.occupiedFemale.has(id)
            ? 'F'
            : null;
      const booked = gender !== null;
      return {
        ...raw,
        seat_id: asText(raw.seat_id),
        seat_name: asText(raw.seat_name),
        gender,
        taken: booked,
        disabled: booked,
        reserved: booked,
        occupied: booked,
      };
    }),
  );
}

export type Column = { kind: 'line'; line: number } | { kind: 'aisle' };

/**
 * The columns from left to right: the last line leftmost, the first next to the driver; plans of fewer
 * than five lines get an aisle between lines 2 and 1.
 */
export function columnOrder(lineCount: number): Column[] {
  const columns: Column[] = [];
  for (let line = lineCount - 1; line >= 0; line--) {
    columns.push({ kind: 'line', line });
    if (line === 2 && lineCount < 5) columns.push({ kind: 'aisle' });
  }
  return columns;
}

/** A seat's size on a window of the given width. */
export function seatSize(windowWidth: number): { width: number; height: number } {
  return {
    width: Math.trunc(0.127 * Math.trunc(0.62 * windowWidth)),
    height: Math.trunc(0.1285 * Math.trunc(0.52 * windowWidth)),
  };
}

/** The traveller's choices, each list in the order chosen. */
export interface Selection {
  /** Seat ids as whole numbers. */
  ids: number[];
  /** `seat_name` labels, at the same positions as `ids`. */
  labels: string[];
  /** Seat ids chosen for men and for women, as received. */
  male: string[];
  female: string[];
}

export const EMPTY_SELECTION: Selection = { ids: [], labels: [], male: [], female: [] };

export const MAX_SEATS = 5;

export function genderChosen(selection: Selection, cell: { seat_id: string }): Gender | null {
  if (selection.male.includes(cell.seat_id)) return 'M';
  if (selection.female.includes(cell.seat_id)) return 'F';
  return null;
}

export function choose(selection: Selection, cell: SeatCell, gender: Gender): Selection {
  return {
    ids: [...selection.ids, parseInt(cell.seat_id, 10)],
    labels: [...selection.labels, cell.seat_name],
    male: gender === 'M' ? [...selection.male, cell.seat_id] : selection.male,
    female: gender === 'F' ? [...selection.female, cell.seat_id] : selection.female,
  };
}

export function undo(selection: Selection, cell: SeatCell): Selection {
  const at = selection.ids.indexOf(parseInt(cell.seat_id, 10));
  if (at < 0) return selection;
  const gender = genderChosen(selection, cell);
  return {
    ids: selection.ids.filter((_, i) => i !== at),
    labels: selection.labels.filter((_, i) => i !== at),
    male: gender === 'M' ? selection.male.filter((id) => id !== cell.seat_id) : selection.male,
    female: gender === 'F' ? selection.female.filter((id) => id !== cell.seat_id) : selection.female,
  };
}

export type SeatState = 'free' | 'bookedMale' | 'bookedFemale' | 'chosenMale' | 'chosenFemale';

export function seatState(cell: SeatCell, selection: Selection): SeatState {
  if (cell.disabled) return cell.gender === 'F' ? 'bookedFemale' : 'bookedMale';
  const chosen = genderChosen(selection, cell);
  if (chosen === 'M') return 'chosenMale';
  if (chosen === 'F') return 'chosenFemale';
  return 'free';
}

/** What a screen reader says after the seat's name. */
export const SEAT_STATE_WORDS: Record<SeatState, string> = {
  free: 'free',
  bookedMale: 'booked by a man',
  bookedFemale: 'booked by a woman',
  chosenMale: 'chosen for a man',
  chosenFemale: 'chosen for a woman',
};
