import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, type ComponentType, type Ref } from 'react';

import { SCREEN_COMPONENTS } from './screens';
import { useServices } from '../platform/ServicesContext';
import { TitledHeader } from '../shell/elements/headers';
import {
  ROUTES,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from '../shell/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootNavigatorProps {
  /** Tests start elsewhere; the app always starts on the splash. */
  initialRoute?: RouteName;
  initialParams?: RouteParams;
  /** Tests swap screens for probes. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** The app opens links (src/app/linking.ts); tests start where they say. */
  linking?: LinkingOptions<RootStackParamList>;
  /** The screens to start on instead of `initialRoute` (the browser's address). */
  initialState?: InitialState;
}

export function RootNavigator({
  initialRoute = 'SplashScreen',
  initialParams,
  screens,
  navigationRef,
  linking,
  initialState,
}: RootNavigatorProps) {
  const services = useServices();
  // A toast belongs to the screen it was shown on: once another screen is on top, it goes, unless it was
  // shown to outlive its screen. The first screen's state is never reported, so any first report is already
  // a move to another screen.
  const focusedKey = useRef<string | undefined>(undefined);
  const onStateChange = (state: { index: number; routes: { key: string }[] } | undefined) => {
    const key = state?.routes[state.index]?.key;
    if (key === focusedKey.current) return;
    focusedKey.current = key;
    services.toast.screenLeft();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      linking={linking}
      initialState={initialState}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={screens?.[route] ?? SCREEN_COMPONENTS[route]}
            initialParams={route === initialRoute ? initialParams : undefined}
            options={
              route === 'SelectPaymentMethod'
                ? {
                    headerShown: true,
                    header: ({ navigation }) => (
                      <TitledHeader title="Select Payment Method" onClose={() => navigation.goBack()} />
                    ),
                  }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
