import { useFocusEffect } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { describeError } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { useServices } from '../../platform/ServicesContext';
import { SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler, exitApp } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { CityEntry, RequestData, TimesResponse } from '../types';
import { APP_START_DAY } from './appStartDate';
import { getInstance } from './busServicesFetcher';
import { buildOriginList, filterCities, OPERATOR_SERVICE_ID } from './cityLists';

export type PickerFor = 'origin' | 'destination';

interface Picker {
  for: PickerFor;
  full: readonly CityEntry[];
  query: string;
}

interface Pending {
  listResponse: TimesResponse[];
  serviceResponse: unknown[];
}

/** Every search gets a number larger than the one before, so only the latest may change the screen. */
let searchCounter = 0;

export function useBuses(navigation: Nav & { addListener?: unknown }) {
  const services = useServices();
  const [origins, setOrigins] = useState<CityEntry[]>([]);
  const [picker, setPickerState] = useState<Picker | null>(null);
  const [origin, setOrigin] = useState<CityEntry | null>(null);
  const [destination, setDestination] = useState<CityEntry | null>(null);
  const [date, setDate] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [completed, setCompleted] = useState(false);
  const [loading, setLoadingState] = useState(false);

  // Reply handlers run long after the render that started them; they read the latest values from here.
  const live = useRef({
    origin: null as CityEntry | null,
    destination: null as CityEntry | null,
    date,
    picker: null as Picker | null,
    loading: false,
    pending: null as Pending | null,
    lastRequest: 0,
    serviceId: OPERATOR_SERVICE_ID,
  });

  const setPicker = useCallback((p: Picker | null) => {
    live.current.picker = p;
    setPickerState(p);
  }, []);
  const setLoading = useCallback((v: boolean) => {
    live.current.loading = v;
    setLoadingState(v);
  }, []);
  const setCities = useCallback((o: CityEntry | null, d: CityEntry | null) => {
    live.current.origin = o;
    live.current.destination = d;
    setOrigin(o);
    setDestination(d);
  }, []);

  /** Reads the cached services; a failure is shown and leaves the lists as they are. */
  const readCache = useCallback(async () => {
    try {
      return buildOriginList(await getReferenceCache(services).getAllServices());
    } catch (error) {
      services.alert.show(describeError(error));
      return null;
    }
  }, [services]);

  const applyLists = useCallback(
    (built: ReturnType<typeof buildOriginList>) => {
      if (!built) return;
      setOrigins(built.origins);
      setCities(null, null);
      setCompleted(false);
      setPicker(null);
      live.current.serviceId = built.serviceId;
    },
    [setCities, setPicker],
  );

  const goToResults = useCallback(() => {
    const { pending, origin: o, destination: d, date: day } = live.current;
    if (!pending) return;
    const requestData: RequestData = {
      listResponse: pending.listResponse,
      serviceResponse: pending.serviceResponse,
      origin: o as CityEntry,
      destination: d as CityEntry,
      date: day,
    };
    navigateTo(navigation, 'BusSearchList', { requestData });
  }, [navigation]);

  const accept = useCallback(
    (pending: Pending, stamp: number) => {
      if (stamp !== live.current.lastRequest) return;
      live.current.pending = pending;
      const waiting = live.current.loading;
      setLoading(false);
      if (waiting) goToResults();
    },
    [goToResults, setLoading],
  );

  const startSearch = useCallback(() => {
    const { origin: o, destination: d, date: day, serviceId } = live.current;
    if (!o || !d) return;
    const stamp = ++searchCounter;
    live.current.lastRequest = stamp;
    live.current.pending = null;
    getInstance(services).getAvailableBusServices(
      { service_id: serviceId, origin: o, destination: d, date: day },
      (listResponse, serviceResponse, s) => accept({ listResponse, serviceResponse }, s),
      (_error, s) => accept({ listResponse: [], serviceResponse: [] }, s),
      stamp,
    );
  }, [accept, services]);

  useEffect(() => {
    const rebuild = () => void readCache().then(applyLists);
    rebuild();
    const off = services.events.on('serviceUpdate', rebuild);
    sendScreenView(services.analytics, SCREENS.busSearch);
    return off;
  }, [readCache, applyLists, services]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (live.current.picker) {
            setPicker(null);
            return true;
          }
          exitApp();
          return true;
        }),
      [setPicker],
    ),
  );

  const openOriginPicker = () => setPicker({ for: 'origin', full: origins, query: '' });
  const openDestinationPicker = () => {
    if (!live.current.origin) return;
    setPicker({ for: 'destination', full: live.current.origin.destination ?? [], query: '' });
  };
  const closePicker = () => setPicker(null);
  const filter = (query: string) => {
    const p = live.current.picker;
    if (p) setPicker({ ...p, query });
  };
  // Stable, so the picker's rows need not re-render for it.
  const pickCity = useCallback(
    (city: CityEntry) => {
      const p = live.current.picker;
      if (!p) return;
      setPicker(null);
      if (p.for === 'origin') {
        setCities(city, null);
        setCompleted(false);
        return;
      }
      setCities(live.current.origin, city);
      setCompleted(true);
      startSearch();
    },
    [setCities, setPicker, startSearch],
  );

  const toggleCalendar = () => setCalendarOpen(true);
  const pickDate = (isoDate: string) => {
    if (isoDate < APP_START_DAY) return;
    live.current.date = isoDate;
    setDate(isoDate);
    setCalendarOpen(false);
    if (live.current.origin && live.current.destination) startSearch();
  };

  const search = () => {
    if (live.current.pending) goToResults();
    else setLoading(true);
  };

  const pickerEntries = useMemo(() => (picker ? filterCities(picker.full, picker.query) : []), [picker]);

  return {
    origin,
    destination,
    date,
    calendarOpen,
    completed,
    loading,
    picker,
    pickerEntries,
    openOriginPicker,
    openDestinationPicker,
    closePicker,
    filter,
    pickCity,
    toggleCalendar,
    pickDate,
    search,
  };
}
