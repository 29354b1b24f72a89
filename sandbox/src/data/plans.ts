/** Seat plans of the coaches in service. A plan is a list of lines, front to back; line 0 is the
 * driver's side window line. Gap cells carry seat id "0" and an empty name. */

export interface SeatCell {
  seat_id: string;
  seat_name: string;
  seat_ristrictmale: number;
}

export interface SeatPlan {
  name: string;
  lines: SeatCell[][];
  /** Every seat number of the plan, in seat order. */
  seats: number[];
  /** Seats that may only be taken for a woman. */
  ladies: Set<number>;
}

const GAP: SeatCell = { seat_id: '0', seat_name: '', seat_ristrictmale: 0 };

/**
 * Builds a plan from rows drawn left to right as they face the traveller boarding at the front:
 * "S" is a seat, "-" a gap. Seats are numbered row by row, left to right. The rightmost column
 * becomes line 0 (next to the driver).
 */
function fromRows(name: string, rows: string[], ladiesRows: number): SeatPlan {
  const width = rows[0].length;
  const lines: SeatCell[][] = Array.from({ length: width }, () => []);
  const seats: number[] = [];
  const ladies = new Set<number>();
  let next = 1;
  rows.forEach((row, r) => {
    for (let col = 0; col < width; col++) {
      const line = width - 1 - col;
      if (row[col] === 'S') {
        const n = next++;
        seats.push(n);
        const ladiesOnly = r < ladiesRows;
        if (ladiesOnly) ladies.add(n);
        lines[line].push({ seat_id: String(n), seat_name: String(n), seat_ristrictmale: ladiesOnly ? 1 : 0 });
      } else {
        lines[line].push({ ...GAP });
      }
    }
  });
  return { name, lines, seats, ladies };
}

const repeat = (row: string, times: number) => Array.from({ length: times }, () => row);

const PLANS: Record<string, SeatPlan> = {
  // 2+2 with the aisle as a line of its own; the back bench seats five.
  std49: fromRows('std49', [...repeat('SS-SS', 11), 'SSSSS'], 1),
  // 2+2, the door on the right opposite row 6 leaves two gaps.
  prem45: fromRows('prem45', [...repeat('SS-SS', 5), 'SS---', ...repeat('SS-SS', 5), 'SSSSS'], 1),
  biz41: fromRows('biz41', [...repeat('SS-SS', 9), 'SSSSS'], 1),
  // 2+1 executive: one seat left of the aisle, a pair on the right; the app draws the aisle itself.
  exec30: fromRows('exec30', repeat('SSS', 10), 1),
  // A small 2+2 coach without an aisle line.
  mini20: fromRows('mini20', repeat('SSSS', 5), 0),
};

export function getPlan(name: string): SeatPlan {
  const plan = PLANS[name];
  if (!plan) throw new Error(`unknown seat plan ${name}`);
  return plan;
}

export const PLAN_NAMES = Object.keys(PLANS);
