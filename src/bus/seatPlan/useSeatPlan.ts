/*
 * Runs the seat plan screen: it loads the plan of one departure, keeps the traveller's seat
 * choices and hands them to the order form. A reply is read and marked into `lines`; pressing a
 * free seat opens the gender dialog, whose answer adds the seat, and proceeding runs the fare step
 * before navigating. Selection and dialog live both in React state, for drawing, and in the `live`
 * ref, for handlers that need the newest value between renders. An order placed for the same
 * departure marks the plan stale, and the next focus reloads it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '../../platform/ServicesContext';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import { busSeatInfo } from '../api';
import type { RootStackParamList } from '../../shell/navigation/routes';
import type { DepartureRecord, RequestData } from '../types';
import { asText } from '../../shell/format/reply';
import { isRecord } from '../values';
import { buildBookingData } from './bookingData';
import { FAILURE_TEXT, fareMessage, runFareFlow } from './fareFlow';
import {
  choose,
  EMPTY_SELECTION,
  MAX_SEATS,
  markSeats,
  readSeatPlan,
  undo,
  type Gender,
  type SeatCell,
  type SeatPlanAnswer,
  type Selection,
} from './seatMap';

/**
 * The number is written out here, so it has to change together with MAX_SEATS.
 */
export const MAX_SEATS_TEXT = 'You can select maximum 5 seats';

/**
 * Missing or malformed levels become empty records, so reading a field of `busData` cannot throw;
 * `cityData` is passed on unchecked.
 */
function readParams(params: unknown) {
  const p = isRecord(params) ? params : {};
  const data = isRecord(p.data) ? p.data : {};
  const busData = (isRecord(data.busData) ? data.busData : {}) as DepartureRecord;
  // The search record is handed on to the order form as it came; the seat plan reads nothing of it.
  return { busData, flexifare: data.flexifare, cityData: p.cityData as RequestData };
}

export function useSeatPlan(navigation: Nav, params: RootStackParamList['BusSeatPlan'] | undefined) {
  const services = useServices();
  // Read once, on the first render. This keeps `busData` the same object, which `request` depends
  // on; a fresh object each render would send the request again and again. Later changes to
  // `params` are not picked up.
  const [{ busData, flexifare, cityData }] = useState(() => readParams(params));
  // Starts true because the mounting effect calls `request` directly, without going through
  // `load`.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Holds the plan as read, before marking, so that `clearSeats` can mark it afresh without a
  // request.
  const answer = useRef<SeatPlanAnswer | null>(null);
  const [lines, setLines] = useState<SeatCell[][]>([]);
  const [selection, setSelectionState] = useState<Selection>(EMPTY_SELECTION);
  const [dialogSeat, setDialogSeatState] = useState<SeatCell | null>(null);
  const [spinner, setSpinner] = useState(false);
  // `proceeding` exists only here: a ref changes at once, so a second press is stopped even before
  // the screen renders again.
  const live = useRef({ selection: EMPTY_SELECTION, dialogSeat: null as SeatCell | null, proceeding: false });

  // Every change of the selection must go through this setter, or the ref and the drawn state
  // drift apart.
  const setSelection = useCallback((s: Selection) => {
    live.current.selection = s;
    setSelectionState(s);
  }, []);
  const setDialogSeat = useCallback((c: SeatCell | null) => {
    live.current.dialogSeat = c;
    setDialogSeatState(c);
  }, []);

  // Only the latest request may fill the plan: "Try again" and a reload can overlap an earlier one.
  const loads = useRef(0);
  const request = useCallback(() => {
    const mine = ++loads.current;
    busSeatInfo(services, busData).then(
      (body) => {
        // If requests 1 and 2 overlap, `loads.current` is 2 and reply 1 is dropped whenever it
        // arrives; the failure branch makes the same test.
        if (mine !== loads.current) return;
        const plan = readSeatPlan(body);
        answer.current = plan;
        // A reply that arrives but cannot be read ends like a failed request: a toast, no lines
        // and `failed` set.
        if (!plan) services.toast.show(FAILURE_TEXT);
        setLines(plan ? markSeats(plan) : []);
        setFailed(!plan);
        setLoading(false);
      },
      () => {
        if (mine !== loads.current) return;
        services.toast.show(FAILURE_TEXT);
        answer.current = null;
        setLines([]);
        setFailed(true);
        setLoading(false);
      },
    );
  }, [services, busData]);
  const load = useCallback(() => {
    setLoading(true);
    setFailed(false);
    request();
  }, [request]);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.seatPlan);
    request();
  }, [services, request]);

  // An order placed from this plan books the chosen seats: the plan shown and the choice are stale.
  const stale = useRef(false);
  useEffect(
    () =>
      services.events.on('busOrderPlaced', (placed) => {
        // Ids are compared as text, since they may be numbers on one side. All four must match, so
        // an order for another departure leaves this plan alone.
        if (
          asText(placed.serviceId) === asText(busData.service_id) &&
          asText(placed.date) === asText(busData.date) &&
          asText(placed.timeId) === asText(busData.time_id) &&
          asText(placed.scheduleId) === asText(busData.schedule_id)
        ) {
          // Only a flag is set here; the reload waits until the screen has focus again.
          stale.current = true;
        }
      }),
    [services, busData],
  );

  const goBack = useCallback(() => navigateTo(navigation, 'BusSearchList'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (stale.current) {
        // Cleared before loading, so one order causes one reload.
        stale.current = false;
        setDialogSeat(null);
        setSelection(EMPTY_SELECTION);
        load();
      }
      return addBackHandler(() => {
        // Back closes an open dialog first and leaves the screen only when none is open.
        if (live.current.dialogSeat) setDialogSeat(null);
        else goBack();
        return true;
      });
    }, [goBack, setDialogSeat, setSelection, load]),
  );

  const pressSeat = useCallback(
    (cell: SeatCell) => {
      if (cell.disabled) return;
      const current = live.current.selection;
      // Tested before the limit, so a traveller with five seats can still release one.
      if (current.ids.includes(parseInt(cell.seat_id, 10))) {
        setSelection(undo(current, cell));
        return;
      }
      if (current.ids.length >= MAX_SEATS) {
        services.toast.show(MAX_SEATS_TEXT);
        return;
      }
      setDialogSeat(cell);
    },
    [services, setSelection, setDialogSeat],
  );

  const chooseGender = (gender: Gender) => {
    // Read before the dialog is cleared, which also empties the ref. A second press then finds
    // null and cannot add the seat twice.
    const cell = live.current.dialogSeat;
    setDialogSeat(null);
    if (cell) setSelection(choose(live.current.selection, cell, gender));
  };

  const clearSeats = () => {
    if (answer.current) setLines(markSeats(answer.current));
    setSelection(EMPTY_SELECTION);
  };

  const proceed = async () => {
    if (live.current.proceeding) return;
    // The choice is fixed at the press, so the fare and the booking describe the same seats even
    // if the selection changes during the wait.
    const chosen = live.current.selection;
    if (chosen.ids.length === 0) return;
    live.current.proceeding = true;
    try {
      const outcome = await runFareFlow(services, busData, flexifare, chosen.ids.length, setSpinner);
      if (outcome.kind !== 'totals') {
        services.toast.show(fareMessage(outcome) ?? FAILURE_TEXT);
        return;
      }
      navigateTo(navigation, 'BusPlaceOrderMain', {
        bookingData: buildBookingData(busData, chosen, outcome.totals),
        fromScreen: 'buses',
        cityData,
      });
    } finally {
      // Runs after success, an early return or a throw alike, so the screen can proceed again.
      live.current.proceeding = false;
    }
  };

  return {
    title: `${asText(busData.origin_short)}-${asText(busData.destination_short)}`,
    loading,
    failed,
    lines,
    selection,
    dialogSeat,
    spinner,
    pressSeat,
    chooseGender,
    closeDialog: () => setDialogSeat(null),
    clearSeats,
    proceed,
    goBack,
    retry: load,
  };
}
