import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { IOS_OVERLAY_DELAY_MS, jsonFailureMessage, type SessionWriter } from './accountRules';
import { describeError } from '../../backend/client';
import type { ToastOptions } from '../../platform/messages/types';
import { useServices } from '../../platform/ServicesContext';
import { member, textMember } from '../../shell/format/reply';
import { EVENTS, sendEvent } from '../../shell/helpers/analytics';
import { NO_INTERNET } from '../../shell/helpers/messages';
import { addBackHandler } from '../../shell/navigation/backHandler';
import { navigateTo, replaceWith } from '../../shell/navigation/navigate';
import { writeSignIn } from '../../shell/session/session';
import { buildSessionRecord } from '../../shell/session/sessionRecord';
import { updateUserDevice } from '../../startup/deviceTokenFlow';

/**
 * Where the screen's toasts stand. The landing's panels reach down to where bottom toasts stand (their
 * buttons and links), while the top holds only the title and picture: their messages go there.
 */
export type ToastPosition = NonNullable<ToastOptions['position']>;

/** Which analytics event the generic failure path logs: the sign-up panel has its own. */
export type FailureEvent = 'login' | 'registration' | 'none';

/**
 * What every account screen shares: its loading flag, its messages, the generic failure path, the JSON
 * failure rule, the check before a request and the session-store step. Timers die with the screen; messages
 * of a screen that has closed are not shown, since its toast display went with it.
 */
export function useAccountHost(failureEvent: FailureEvent, toastPosition: ToastPosition = 'bottom') {
  const services = useServices();
  const navigation = useNavigation();
  const [loading, setLoading] = useState(false);
  // From the press that passes the checks until the overlay goes (or the screen acts on its success), the
  // host is busy: the button is still drawn while the network check runs, and a second press must not send
  // the request again. A state beside the ref, so the back key can be held while it lasts.
  const busy = useRef(false);
  const [held, setHeld] = useState(false);
  const mounted = useRef(true);
  // Messages wait for the render they belong to: a failure that also reopens the code box must reach the
  // toast host inside it, which exists only once that render is committed.
  const queued = useRef<{ text: string; options?: ToastOptions }[]>([]);
  const [queuedCount, setQueuedCount] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const ready = queued.current.splice(0);
    for (const m of ready) services.toast.show(m.text, m.options);
  }, [queuedCount, services]);

  // While a request is out the back key does nothing: the panel it would close still gets the reply.
  useEffect(() => (held ? addBackHandler(() => true) : undefined), [held]);

  // Every action hangs only on the services, the navigation and the failure event, so they are made together.
  const actions = useMemo(() => {
    const later = (fn: () => void, ms: number) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        fn();
      }, ms);
      timers.current.add(t);
    };

    const queue = (text: string, options?: ToastOptions) => {
      if (!mounted.current || text === '') return;
      queued.current.push({ text, options });
      setQueuedCount((n) => n + 1);
    };
    const at: ToastOptions = toastPosition === 'bottom' ? {} : { position: toastPosition };
    const toast = (text: string, duration?: number) => {
      const options = duration === undefined ? at : { ...at, duration };
      queue(text, Object.keys(options).length === 0 ? undefined : options);
    };
    /** A message for the screen this one is about to close to: it stays when this screen goes. */
    const toastForNext = (text: string) => queue(text, { ...at, outlivesScreen: true });

    const hold = () => {
      busy.current = true;
      setHeld(true);
    };

    /** Lets the screen take presses again. */
    const release = () => {
      busy.current = false;
      if (mounted.current) setHeld(false);
    };

    const showLoading = () => {
      hold();
      setLoading(true);
    };

    /**
     * Clears the overlay; `iosDelay` keeps it 2000 ms longer on iOS. `stayBusy` keeps presses ignored after
     * it goes, for a success the screen acts on after a pause; the screen calls `release` when it has.
     */
    const hideLoading = (iosDelay = false, stayBusy = false) => {
      const hide = () => {
        setLoading(false);
        if (!stayBusy) release();
      };
      if (iosDelay && services.os === 'ios') later(hide, IOS_OVERLAY_DELAY_MS);
      else hide();
    };

    /** The failure of a legacy action or of the device-token update: it carries only an error text. */
    const errorResponse = (error: unknown) => {
      if (failureEvent === 'login') sendEvent(services.analytics, EVENTS.loginFailure);
      if (failureEvent === 'registration') sendEvent(services.analytics, EVENTS.registrationFailure);
      hideLoading(true);
      toast(typeof error === 'string' ? error : describeError(error));
    };

    /** The JSON failure rule for `users/auth/*` calls. */
    const jsonFailure = (error: unknown) => {
      setLoading(false);
      release();
      const message = jsonFailureMessage(error);
      toast(message.text, message.duration);
    };

    /**
     * Shows the form's problem, or that the device is offline; true when the request may go, and from then
     * on the host is busy. A press while it is busy is ignored.
     */
    const readyToSend = async (problem: string | null) => {
      if (busy.current) return false;
      if (problem) {
        toast(problem);
        return false;
      }
      hold();
      let online = false;
      try {
        online = await services.network.isConnected();
      } catch {
        // A network service that cannot answer counts as no connection.
      }
      if (!online) {
        release();
        toast(NO_INTERNET);
        return false;
      }
      return true;
    };

    /**
     * Writes the session record from a verified reply in one multi-set; once written, starts the device-token
     * update without waiting and leaves the account screens for `fromScreen`, or for `Home` in the landing's place.
     */
    const storeSession = async (reply: unknown, writer: SessionWriter, fromScreen = '') => {
      const record = buildSessionRecord(reply, writer);
      try {
        await writeSignIn(services.store, record);
      } catch (error) {
        // Without a stored record the traveller is not signed in: say so rather than leave the overlay up.
        errorResponse(error);
        return;
      }
      const user = member(reply, 'user');
      void updateUserDevice(services, textMember(user, 'user_id'), member(user, 'device_token')).then(
        (outcome) => {
          if (outcome.kind === 'failed') errorResponse(outcome.message);
        },
      );
      if (fromScreen) navigateTo(navigation, fromScreen);
      else replaceWith(navigation, 'Home');
      // The overlay stays while the account screens leave; the back key must not stay held if they do not.
      release();
    };

    /** True from a press that passed the checks until the screen takes presses again. */
    const isBusy = () => busy.current;

    return {
      services,
      navigation,
      isBusy,
      showLoading,
      hideLoading,
      release,
      later,
      toast,
      toastForNext,
      errorResponse,
      jsonFailure,
      readyToSend,
      storeSession,
    };
  }, [failureEvent, navigation, services, toastPosition]);

  return useMemo(() => ({ ...actions, loading }), [actions, loading]);
}

export type AccountHost = ReturnType<typeof useAccountHost>;
