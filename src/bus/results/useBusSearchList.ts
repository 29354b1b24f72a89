import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { buildDepartures, crashReportText, type BuiltList } from './departures';
import { useServices } from '../../platform/ServicesContext';
import { isRecord } from '../../shell/format/reply';
import { CRASH_EVENT, crashCheckCall, SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { useLatest } from '../../shell/helpers/useLatest';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { RootStackParamList } from '../../shell/navigation/routes';
import type { DepartureRecord, RequestData } from '../types';

function readRequestData(r: unknown): Partial<RequestData> {
  return isRecord(r) ? (r as Partial<RequestData>) : {};
}

export function useBusSearchList(navigation: Nav, params: RootStackParamList['BusSearchList'] | undefined) {
  const services = useServices();
  // Built once per search: coming back from the seat plan shows the same list. The screen may be drawn
  // before it shows (see useBuses), and is then handed each newer search.
  const source = isRecord(params) ? params.requestData : undefined;
  const requestData = useMemo(() => readRequestData(source), [source]);
  const built = useMemo<BuiltList>(
    () =>
      buildDepartures({
        listResponse: requestData.listResponse ?? [],
        serviceResponse: requestData.serviceResponse ?? [],
        date: requestData.date ?? '',
      }),
    [requestData],
  );
  const [opened, setOpened] = useState({ of: built, index: -1 });
  const expanded = opened.of === built ? opened.index : -1;

  // A list is seen once it shows, not when it is drawn out of sight.
  const reported = useRef<BuiltList | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (reported.current === built) return;
      reported.current = built;
      sendScreenView(services.analytics, SCREENS.busSearchList);
      if (built.fault !== undefined)
        crashCheckCall(services.analytics, ...CRASH_EVENT, crashReportText(requestData));
    }, [services, built, requestData]),
  );

  // A screen drawn out of sight is handed another navigation object when it shows; the cards' actions stay
  // the same, so the cards need not be drawn again then.
  const nav = useLatest(navigation);
  const goBack = useCallback(() => navigateTo(nav.current, 'Buses'), [nav]);

  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          goBack();
          return true;
        }),
      [goBack],
    ),
  );

  const onCardClicked = useCallback(
    (index: number) =>
      setOpened((o) => ({ of: built, index: o.of === built && o.index === index ? -1 : index })),
    [built],
  );

  const book = useCallback(
    (item: DepartureRecord) =>
      navigateTo(nav.current, 'BusSeatPlan', {
        data: { busData: item, flexifare: item.flexifare },
        cityData: requestData as RequestData,
      }),
    [nav, requestData],
  );

  return {
    records: built.records,
    // A fault leaves no departures to show, so the traveller sees the empty view rather than a blank page.
    showEmpty: built.records.length === 0,
    expanded,
    onCardClicked,
    goBack,
    book,
  };
}
