/*
 * Checks that screens loaded on demand by later still get their focus event, whether their file
 * arrives after the screen was opened or was fetched ahead. Start opens the late screen, and
 * Counting shows how many focus events reached it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { later, preloadScreens } from './screens.web';

type Nav = { addListener(type: 'focus', listener: () => void): () => void };

// A screen that counts the focus events its own listener hears, as the app's screens start their work.
function Counting({ navigation }: { navigation: Nav }) {
  const [focused, setFocused] = useState(0);
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setFocused((n) => n + 1)), [navigation]);
  return <Text>focused {focused}</Text>;
}

function Start() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Late')}>
      <Text>open</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
function App({ late }: { late: ReturnType<typeof later> }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Late" component={late} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

test('a screen whose file arrives after it was opened still hears that it has focus, once', async () => {
  let arrive: (m: { default: typeof Counting }) => void = () => {};
  // Keeps the promise's resolve in arrive, so the test decides when the file comes in.
  const late = later(() => new Promise((resolve) => (arrive = resolve)));
  render(<App late={late} />);
  fireEvent.press(screen.getByText('open'));
  // The route is open but its file is still pending, so nothing of the screen may show yet.
  expect(screen.queryByText(/focused/)).toBeNull();
  await act(async () => arrive({ default: Counting }));
  expect(await screen.findByText('focused 1')).toBeTruthy();
});

test('a screen fetched ahead is drawn at once and hears its focus from the navigator', async () => {
  const late = later(async () => ({ default: Counting }));
  // Must come after later, since preloadScreens takes no arguments and can fetch only what already
  // exists. The async act lets the load settle before rendering.
  await act(async () => preloadScreens());
  render(<App late={late} />);
  fireEvent.press(screen.getByText('open'));
  // A synchronous query with any count: the screen has to be there right after the press, while
  // the focus event may follow a moment later.
  expect(screen.getByText(/^focused/)).toBeTruthy();
  expect(await screen.findByText('focused 1')).toBeTruthy();
});
