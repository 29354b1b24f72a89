import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, Ref } from 'react';

import { TitledHeader } from '../shell/elements/headers';
import {
  ROUTES,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from '../shell/navigation/routes';
import { SCREEN_COMPONENTS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootNavigatorProps {
  /** Tests start elsewhere; the app always starts on the splash. */
  initialRoute?: RouteName;
  initialParams?: RouteParams;
  /** Tests swap screens for probes. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

export function RootNavigator({
  initialRoute = 'SplashScreen',
  initialParams,
  screens,
  navigationRef,
}: RootNavigatorProps) {
  return (
    <NavigationContainer ref={navigationRef}>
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
