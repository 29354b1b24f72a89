import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

/**
 * Android's back key under Jest: handlers are asked newest first until one takes the press, as the
 * platform does. Leaving the app is recorded by `exit` instead of happening.
 */
export function fakeBackKey() {
  const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    press: (): boolean => {
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...handlers].reverse().some((handler) => handler(event) === true);
    },
    get count() {
      return handlers.length;
    },
    exit,
    restore: () => {
      listen.mockRestore();
      exit.mockRestore();
    },
  };
}

/** The back key, pressed inside `act` so the screens' answers to it have rendered. */
export function spyBackKey() {
  const key = fakeBackKey();
  const pressBack = () => act(() => void key.press());
  return { pressBack, exit: key.exit };
}
