// The seat plan's state and every change to it, kept apart from the screen so each transition can be tried
// on its own. The screen's hook sends the requests and turns `notice` into a toast.

import {
  choose,
  EMPTY_SELECTION,
  MAX_SEATS,
  markSeats,
  undo,
  type Gender,
  type SeatCell,
  type SeatPlanAnswer,
  type Selection,
} from './seatMap';

export interface SeatPlanState {
  /** The plan's request is out and nothing is drawn yet. */
  loading: boolean;
  /** The latest request failed or its answer was unreadable: "Try again" shows. */
  failed: boolean;
  /** The stamp of the latest request; answers of any other are dropped. */
  lastRequest: number;
  /** The answer the plan was drawn from, kept to draw it afresh when the seats are cleared. */
  plan: SeatPlanAnswer | null;
  lines: SeatCell[][];
  selection: Selection;
  /** The seat whose gender dialog is open. */
  dialogSeat: SeatCell | null;
  /** The fare step is out. */
  spinner: boolean;
  /** The latest message for the traveller; `id` grows with each, so the same message can show twice. */
  notice: { kind: NoticeKind; id: number } | null;
}

/** A sixth seat was asked for, or the plan could not be had. */
export type NoticeKind = 'maxSeats' | 'planFailed';

export type SeatPlanAction =
  | { type: 'loadStarted'; stamp: number }
  | { type: 'answered'; stamp: number; plan: SeatPlanAnswer | null }
  | { type: 'pressSeat'; cell: SeatCell }
  | { type: 'chooseGender'; gender: Gender }
  | { type: 'closeDialog' }
  | { type: 'clearSeats' }
  | { type: 'spinner'; visible: boolean }
  | { type: 'reset' };

export const initialSeatPlanState: SeatPlanState = {
  loading: true,
  failed: false,
  lastRequest: 0,
  plan: null,
  lines: [],
  selection: EMPTY_SELECTION,
  dialogSeat: null,
  spinner: false,
  notice: null,
};

const tell = (state: SeatPlanState, kind: NoticeKind): SeatPlanState['notice'] => ({
  kind,
  id: (state.notice?.id ?? 0) + 1,
});

const isChosen = (selection: Selection, cell: SeatCell) => selection.ids.includes(parseInt(cell.seat_id, 10));

export function seatPlanReducer(state: SeatPlanState, action: SeatPlanAction): SeatPlanState {
  switch (action.type) {
    case 'loadStarted':
      // The first request starts under the loading screen already; later ones ("Try again", a reload) show it.
      return { ...state, loading: true, failed: false, lastRequest: action.stamp };
    case 'answered':
      if (action.stamp !== state.lastRequest) return state;
      return {
        ...state,
        loading: false,
        failed: !action.plan,
        plan: action.plan,
        lines: action.plan ? markSeats(action.plan) : [],
        notice: action.plan ? state.notice : tell(state, 'planFailed'),
      };
    case 'pressSeat':
      if (action.cell.disabled) return state;
      if (isChosen(state.selection, action.cell))
        return { ...state, selection: undo(state.selection, action.cell) };
      if (state.selection.ids.length >= MAX_SEATS) return { ...state, notice: tell(state, 'maxSeats') };
      return { ...state, dialogSeat: action.cell };
    case 'chooseGender':
      if (!state.dialogSeat) return state;
      return {
        ...state,
        dialogSeat: null,
        selection: choose(state.selection, state.dialogSeat, action.gender),
      };
    case 'closeDialog':
      return state.dialogSeat ? { ...state, dialogSeat: null } : state;
    case 'clearSeats':
      return {
        ...state,
        selection: EMPTY_SELECTION,
        lines: state.plan ? markSeats(state.plan) : state.lines,
      };
    case 'spinner':
      return { ...state, spinner: action.visible };
    case 'reset':
      return { ...state, dialogSeat: null, selection: EMPTY_SELECTION };
  }
}
