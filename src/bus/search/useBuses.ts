import { CommonActions, useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useReducer } from 'react';

import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { useLatest } from '../../shell/helpers/useLatest';
import { addBackHandler, exitApp } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { CityEntry, TimesResponse } from '../types';
import { APP_START_DAY } from './appStartDate';
import { busesReducer, initialBusesState, results } from './busesState';
import { getInstance } from './busServicesFetcher';
import { buildOriginList, filterCities } from './cityLists';

/** Every search gets a number larger than the one before, so only the latest may change the screen. */
let searchCounter = 0;

export function useBuses(navigation: Nav & { addListener?: unknown }) {
  const services = useServices();
  const [state, dispatch] = useReducer(busesReducer, undefined, () =>
    initialBusesState(dayjs().format('YYYY-MM-DD'), APP_START_DAY),
  );
  // The back key is pressed long after the render that installed its handler.
  const latest = useLatest(state);

  /** Reads the cached services; a failure is shown and leaves the lists as they are. */
  const readCache = useCallback(async () => {
    try {
      return buildOriginList(await getReferenceCache(services).getAllServices());
    } catch (error) {
      services.alert.show(describeError(error));
      return null;
    }
  }, [services]);

  useEffect(() => {
    const rebuild = () =>
      void readCache().then((built) => {
        if (built) dispatch({ type: 'listsBuilt', origins: built.origins, serviceId: built.serviceId });
      });
    rebuild();
    const off = services.events.on('serviceUpdate', rebuild);
    sendScreenView(services.analytics, SCREENS.busSearch);
    return off;
  }, [readCache, services]);

  // A picked destination or a new date asks for a search; it starts here, with the values it was asked for.
  const { searchWanted, origin, destination, date, serviceId } = state;
  useEffect(() => {
    if (searchWanted === 0 || !origin || !destination) return;
    const stamp = ++searchCounter;
    dispatch({ type: 'searchStarted', stamp });
    const answered = (listResponse: TimesResponse[], serviceResponse: unknown[], s: number) =>
      dispatch({ type: 'answered', stamp: s, pending: { listResponse, serviceResponse } });
    getInstance(services).getAvailableBusServices(
      { service_id: serviceId, origin, destination, date },
      answered,
      (_error, s) => answered([], [], s),
      stamp,
    );
    // Only a new request for a search starts one; the values are those of that request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchWanted]);

  // With the answer in hand, the results are drawn out of sight under the form, so that "Search" only has to
  // bring them forward. They are drawn again for a new answer, and each time the form shows again; results
  // about to open by themselves (the traveller pressed "Search" before the answer came) need no such drawing.
  const { pending } = state;
  // The answer is forgotten whenever the cities or the date change, so it alone decides.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ready = useMemo(() => (pending ? results(state, pending) : null), [pending]);
  const latestReady = useLatest(ready);
  useFocusEffect(
    useCallback(() => {
      if (ready && !latest.current.open)
        navigation.dispatch(CommonActions.preload('BusSearchList', { requestData: ready }));
    }, [ready, latest, navigation]),
  );

  useEffect(() => {
    if (!state.open) return;
    navigateTo(navigation, 'BusSearchList', { requestData: state.open });
    dispatch({ type: 'opened' });
  }, [state.open, navigation]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (latest.current.picker) {
            dispatch({ type: 'closePicker' });
            return true;
          }
          exitApp();
          return true;
        }),
      [latest],
    ),
  );

  // Stable, so the picker's rows need not re-render for it.
  const pickCity = useCallback((city: CityEntry) => dispatch({ type: 'pickCity', city }), []);

  const { picker } = state;
  const pickerEntries = useMemo(() => (picker ? filterCities(picker.full, picker.query) : []), [picker]);

  // Stable too, so the form under the picker is not drawn again on every keystroke in its search field.
  const actions = useMemo(
    () => ({
      openOriginPicker: () => dispatch({ type: 'openPicker', for: 'origin' }),
      openDestinationPicker: () => dispatch({ type: 'openPicker', for: 'destination' }),
      closePicker: () => dispatch({ type: 'closePicker' }),
      filter: (query: string) => dispatch({ type: 'filter', query }),
      toggleCalendar: () => dispatch({ type: 'openCalendar' }),
      pickDate: (isoDate: string) => dispatch({ type: 'pickDate', date: isoDate }),
      search: () => {
        // With the answer in hand the results open from the press itself, already drawn, without drawing
        // this screen again first; otherwise the screen waits for the answer and opens them when it comes.
        const answer = latestReady.current;
        if (answer) navigateTo(navigation, 'BusSearchList', { requestData: answer });
        else dispatch({ type: 'search' });
      },
    }),
    [latestReady, navigation],
  );

  return {
    origin: state.origin,
    destination: state.destination,
    date: state.date,
    firstDay: state.firstDay,
    calendarOpen: state.calendarOpen,
    completed: state.completed,
    loading: state.loading,
    picker,
    pickerEntries,
    pickCity,
    ...actions,
  };
}
