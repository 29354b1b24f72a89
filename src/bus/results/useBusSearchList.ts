import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { buildDepartures, crashReportText, type BuiltList } from './departures';
import { useServices } from '../../platform/ServicesContext';
import { isRecord } from '../../shell/format/reply';
import { CRASH_EVENT, crashCheckCall, SCREENS, sendScreenView } from '../../shell/helpers/analytics';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, type Nav } from '../../shell/navigation/navigate';
import type { RootStackParamList } from '../../shell/navigation/routes';
import type { DepartureRecord, RequestData } from '../types';

function readRequestData(params: unknown): Partial<RequestData> {
  const r = isRecord(params) ? params.requestData : undefined;
  return isRecord(r) ? (r as Partial<RequestData>) : {};
}

export function useBusSearchList(navigation: Nav, params: RootStackParamList['BusSearchList'] | undefined) {
  const services = useServices();
  // Built once per visit: coming back from the seat plan shows the same list.
  const [requestData] = useState(() => readRequestData(params));
  const [built] = useState<BuiltList>(() =>
    buildDepartures({
      listResponse: requestData.listResponse ?? [],
      serviceResponse: requestData.serviceResponse ?? [],
      date: requestData.date ?? '',
    }),
  );
  const [expanded, setExpanded] = useState(-1);

  useEffect(() => {
    sendScreenView(services.analytics, SCREENS.busSearchList);
    if (built.fault !== undefined)
      crashCheckCall(services.analytics, ...CRASH_EVENT, crashReportText(requestData));
  }, [services, built, requestData]);

  const goBack = useCallback(() => navigateTo(navigation, 'Buses'), [navigation]);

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

  const onCardClicked = useCallback((index: number) => setExpanded((e) => (e === index ? -1 : index)), []);

  const book = useCallback(
    (item: DepartureRecord) =>
      navigateTo(navigation, 'BusSeatPlan', {
        data: { busData: item, flexifare: item.flexifare },
        cityData: requestData as RequestData,
      }),
    [navigation, requestData],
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
