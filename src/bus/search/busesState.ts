// The bus search form's state and every change to it, kept apart from the screen so each transition can
// be tried on its own. The screen's hook only turns `searchWanted` and `open` into requests and navigation.

import type { CityEntry, RequestData, TimesResponse } from '../types';
import { OPERATOR_SERVICE_ID } from './cityLists';

export type PickerFor = 'origin' | 'destination';

export interface Picker {
  for: PickerFor;
  full: readonly CityEntry[];
  query: string;
}

export interface Pending {
  listResponse: TimesResponse[];
  serviceResponse: unknown[];
}

export interface BusesState {
  origins: CityEntry[];
  serviceId: string;
  picker: Picker | null;
  origin: CityEntry | null;
  destination: CityEntry | null;
  /** "YYYY-MM-DD" */
  date: string;
  /** "YYYY-MM-DD": the earliest day the calendar offers; a pick before it is ignored. */
  firstDay: string;
  calendarOpen: boolean;
  /** Both cities are chosen, so "Search" shows. */
  completed: boolean;
  /** "Search" was pressed before the answer: the overlay shows until it comes. */
  loading: boolean;
  /** Grows by one each time a new background search should start. */
  searchWanted: number;
  /** The stamp of the latest search started; answers of any other are dropped. */
  lastRequest: number;
  /** The latest search's answer, once it came. */
  pending: Pending | null;
  /** The results to open next; cleared once they are opened. */
  open: RequestData | null;
}

export type BusesAction =
  | { type: 'listsBuilt'; origins: CityEntry[]; serviceId: string }
  | { type: 'openPicker'; for: PickerFor }
  | { type: 'closePicker' }
  | { type: 'filter'; query: string }
  | { type: 'pickCity'; city: CityEntry }
  | { type: 'openCalendar' }
  | { type: 'pickDate'; date: string }
  | { type: 'searchStarted'; stamp: number }
  | { type: 'answered'; stamp: number; pending: Pending }
  | { type: 'search' }
  | { type: 'opened' };

/** `firstDay` is the day the app started, which may be before `today` when the form opens after midnight. */
export function initialBusesState(today: string, firstDay: string = today): BusesState {
  return {
    origins: [],
    serviceId: OPERATOR_SERVICE_ID,
    picker: null,
    origin: null,
    destination: null,
    date: today,
    firstDay,
    calendarOpen: false,
    completed: false,
    loading: false,
    searchWanted: 0,
    lastRequest: 0,
    pending: null,
    open: null,
  };
}

/** The search request record handed to the results list. */
export function results(state: BusesState, pending: Pending): RequestData {
  return {
    listResponse: pending.listResponse,
    serviceResponse: pending.serviceResponse,
    origin: state.origin as CityEntry,
    destination: state.destination as CityEntry,
    date: state.date,
  };
}

// A new search forgets the answer of the one before, so "Search" cannot open results of other cities.
const wantSearch = (state: BusesState): BusesState => ({
  ...state,
  searchWanted: state.searchWanted + 1,
  pending: null,
});

export function busesReducer(state: BusesState, action: BusesAction): BusesState {
  switch (action.type) {
    case 'listsBuilt':
      return {
        ...state,
        origins: action.origins,
        serviceId: action.serviceId,
        origin: null,
        destination: null,
        completed: false,
        picker: null,
      };
    case 'openPicker':
      if (action.for === 'origin')
        return { ...state, picker: { for: 'origin', full: state.origins, query: '' } };
      if (!state.origin) return state;
      return { ...state, picker: { for: 'destination', full: state.origin.destination ?? [], query: '' } };
    case 'closePicker':
      return state.picker ? { ...state, picker: null } : state;
    case 'filter':
      return state.picker ? { ...state, picker: { ...state.picker, query: action.query } } : state;
    case 'pickCity':
      if (!state.picker) return state;
      if (state.picker.for === 'origin') {
        return { ...state, picker: null, origin: action.city, destination: null, completed: false };
      }
      return wantSearch({ ...state, picker: null, destination: action.city, completed: true });
    case 'openCalendar':
      return { ...state, calendarOpen: true };
    case 'pickDate': {
      if (action.date < state.firstDay) return state;
      const next = { ...state, date: action.date, calendarOpen: false };
      return state.origin && state.destination ? wantSearch(next) : next;
    }
    case 'searchStarted':
      return { ...state, lastRequest: action.stamp, pending: null };
    case 'answered':
      if (action.stamp !== state.lastRequest) return state;
      return {
        ...state,
        pending: action.pending,
        loading: false,
        open: state.loading ? results(state, action.pending) : state.open,
      };
    case 'search':
      return state.pending ? { ...state, open: results(state, state.pending) } : { ...state, loading: true };
    case 'opened':
      return { ...state, open: null };
  }
}
