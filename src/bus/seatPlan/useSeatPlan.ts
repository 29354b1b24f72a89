/*
 * Runs the seat plan screen: it loads the plan, feeds presses and answers to the reducer, and
 * hands the chosen seats to the order form once the fare step yields totals. What is drawn lives
 * in the reducer's state, while refs hold what must be read or changed without a render: the
 * request counter, the stale mark and the lock on proceeding. An order event only marks the plan
 * stale; the reload waits until the screen has focus again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { FAILURE_TEXT, fareMessage, runFareFlow } from './fareFlow';
import { readSeatPlan, type Gender, type SeatCell } from './seatMap';
import { initialSeatPlanState, seatPlanReducer } from './seatPlanState';
import { useServices } from '../../platform/ServicesContext';
import { asText, isRecord } from '../../shell/format/reply';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { useLatest } from '../../shell/helpers/useLatest';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { buildBookingData } from '../../shell/navigation/handOver';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { busSeatInfo } from '../api';
import type { DepartureRecord, RequestData } from '../types';

/**
 * The 5 is written out here, while the reducer refuses by `MAX_SEATS`; change both together.
 */
export const MAX_SEATS_TEXT = 'You can select maximum 5 seats';

function readParams(params: unknown) {
  const p = isRecord(params) ? params : {};
  const data = isRecord(p.data) ? p.data : {};
  const busData = (isRecord(data.busData) ? data.busData : {}) as DepartureRecord;
  // The search record is handed on to the order form as it came; the seat plan reads nothing of it.
  return { busData, flexifare: data.flexifare, cityData: p.cityData as RequestData };
}

export function useSeatPlan(navigation: Nav, params: RootStackParamList['BusSeatPlan'] | undefined) {
  const services = useServices();
  // Read once, on the first render, so `busData` keeps its identity. A new object on each render
  // would renew `load` and make the effect below request the plan again and again.
  const [{ busData, flexifare, cityData }] = useState(() => readParams(params));
  const [state, dispatch] = useReducer(seatPlanReducer, initialSeatPlanState);
  // The back key and the fare step's answer come long after the render that made their handlers.
  const latest = useLatest(state);
  // A ref, because a second press can arrive before a state change has rendered.
  const proceeding = useRef(false);

  // Only the latest request may fill the plan: "Try again" and a reload can overlap an earlier one.
  const loads = useRef(0);
  const load = useCallback(() => {
    // Both outcomes carry this stamp. If request 1 answers after request 2 has started, the
    // reducer compares 1 with 2 and ignores it, whether it succeeded or failed.
    const stamp = ++loads.current;
    dispatch({ type: 'loadStarted', stamp });
    busSeatInfo(services, busData).then(
      (body) => dispatch({ type: 'answered', stamp, plan: readSeatPlan(body) }),
      () => dispatch({ type: 'answered', stamp, plan: null }),
    );
  }, [services, busData]);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.seatPlan);
    load();
  }, [services, load]);

  useEffect(() => {
    // The reducer builds a new notice object for each message and keeps the old one otherwise, so
    // a repeated refusal shows again while other state changes show nothing.
    if (state.notice) services.toast.show(state.notice.kind === 'maxSeats' ? MAX_SEATS_TEXT : FAILURE_TEXT);
  }, [services, state.notice]);

  // An order placed from this plan books the chosen seats: the plan shown and the choice are stale.
  const stale = useRef(false);
  useEffect(
    () =>
      services.events.on('busOrderPlaced', (placed) => {
        if (
          asText(placed.serviceId) === asText(busData.service_id) &&
          asText(placed.date) === asText(busData.date) &&
          asText(placed.timeId) === asText(busData.time_id) &&
          asText(placed.scheduleId) === asText(busData.schedule_id)
        ) {
          stale.current = true;
        }
      }),
    [services, busData],
  );

  const goBack = useCallback(() => navigateTo(navigation, 'BusSearchList'), [navigation]);

  useFocusEffect(
    useCallback(() => {
      if (stale.current) {
        // Cleared before the reload, so one order causes one reload and later focuses leave the
        // choice alone.
        stale.current = false;
        dispatch({ type: 'reset' });
        load();
      }
      return addBackHandler(() => {
        // An open dialog takes the back press first; the next press leaves the screen.
        if (latest.current.dialogSeat) dispatch({ type: 'closeDialog' });
        else goBack();
        return true;
      });
    }, [goBack, latest, load]),
  );

  const pressSeat = useCallback((cell: SeatCell) => dispatch({ type: 'pressSeat', cell }), []);
  const chooseGender = useCallback((gender: Gender) => dispatch({ type: 'chooseGender', gender }), []);
  const closeDialog = useCallback(() => dispatch({ type: 'closeDialog' }), []);
  const clearSeats = useCallback(() => dispatch({ type: 'clearSeats' }), []);

  const proceed = async () => {
    if (proceeding.current) return;
    // Taken once, before the wait: the fare is asked for this number of seats, and the same
    // selection goes into the booking even if the state changes meanwhile.
    const chosen = latest.current.selection;
    if (chosen.ids.length === 0) return;
    proceeding.current = true;
    try {
      const setSpinner = (visible: boolean) => dispatch({ type: 'spinner', visible });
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
      // Released on every way out, including a failed fare step, so the traveller can proceed
      // again.
      proceeding.current = false;
    }
  };

  return {
    title: `${asText(busData.origin_short)}-${asText(busData.destination_short)}`,
    loading: state.loading,
    failed: state.failed,
    lines: state.lines,
    selection: state.selection,
    dialogSeat: state.dialogSeat,
    spinner: state.spinner,
    pressSeat,
    chooseGender,
    closeDialog,
    clearSeats,
    proceed,
    goBack,
    retry: load,
  };
}
