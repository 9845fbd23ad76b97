/*
 * Looks up the native retriever once, when the module is first imported, and builds the exported
 * functions over the result. prepareSmsAutofill starts the retriever and resolves to a boolean
 * within the time limit; the hook does not start it, so that call is the caller's to make. While a
 * key is set, useSmsAutofill feeds two sources, the onCode event and one consumeCodeAsync call,
 * into a single filter that hands codes to the callback.
 */
import { requireOptionalNativeModule } from 'expo';
import { useEffect, useRef } from 'react';
import { NativeEventEmitter, NativeModules } from 'react-native';

import { isCode, SMS_START_TIMEOUT_MS } from './signin';

// The app's optional SMS one-time-code retriever. Without it (the web, a build that does not
// carry it) every operation does nothing and codes are typed or offered by the system's autofill.

export const RETRIEVER_NAME = 'QuiraSmsRetriever';

type Subscription = { remove(): void };

export type SmsRetriever = {
  startAsync(): Promise<unknown>;
  consumeCodeAsync(): Promise<unknown>;
  stopAsync(): Promise<unknown>;
  addListener(
    event: 'onCode',
    listener: (event: { code?: unknown } | null | undefined) => void,
  ): Subscription;
};

/**
 * Every member is optional here because nothing about a native module is known until it has been
 * checked at run time.
 */
type RawRetriever = Partial<Omit<SmsRetriever, 'addListener'>> & {
  addListener?: (event: string, listener: (event: never) => void) => Subscription;
};

/**
 * Leaves addListener out of the check: a legacy module gets its events through an emitter instead.
 */
function usable(raw: RawRetriever | null | undefined): raw is RawRetriever {
  return (
    !!raw &&
    typeof raw.startAsync === 'function' &&
    typeof raw.consumeCodeAsync === 'function' &&
    typeof raw.stopAsync === 'function'
  );
}

function lookUp(): SmsRetriever | null {
  try {
    const modern = requireOptionalNativeModule<RawRetriever>(RETRIEVER_NAME);
    // A modern module without its own addListener is not enough; the lookup then goes on to the
    // legacy registry.
    if (usable(modern) && typeof modern.addListener === 'function') return modern as SmsRetriever;
    const legacy = (NativeModules as Record<string, RawRetriever | undefined>)[RETRIEVER_NAME];
    if (usable(legacy)) {
      const emitter = new NativeEventEmitter(legacy as never);
      return {
        startAsync: () => legacy.startAsync!(),
        consumeCodeAsync: () => legacy.consumeCodeAsync!(),
        stopAsync: () => legacy.stopAsync!(),
        addListener: (event, listener) => emitter.addListener(event, listener as never),
      };
    }
  } catch {
    // A module that fails to load counts as absent.
  }
  return null;
}

/** Calls the operation, turning a synchronous throw into a rejection. */
const attempt = (operation: () => Promise<unknown>) => Promise.resolve().then(operation);

export type SmsAutofill = {
  prepareSmsAutofill(): Promise<boolean>;
  useSmsAutofill(key: string | null | undefined, callback: (code: string) => void): void;
};

export function createSmsAutofill(retriever: SmsRetriever | null): SmsAutofill {
  function prepareSmsAutofill(): Promise<boolean> {
    if (!retriever) return Promise.resolve(false);
    // The first resolve wins and later ones have no effect, so a start that succeeds after the
    // timeout still counts as false.
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), SMS_START_TIMEOUT_MS);
      attempt(() => retriever.startAsync())
        .then(
          (started) => started === true,
          () => false,
        )
        .then((started) => {
          clearTimeout(timer);
          resolve(started);
        });
    });
  }

  function useSmsAutofill(key: string | null | undefined, callback: (code: string) => void): void {
    // Keeps the newest callback within reach of the listening effect, which would otherwise have
    // to subscribe again whenever the callback changed.
    const latest = useRef(callback);
    useEffect(() => {
      latest.current = callback;
    });

    useEffect(() => {
      if (!retriever || !key) return;
      let current = true;
      // Compared with the most recent code only, and reset with each key, so a new key may pass on
      // the same code again.
      let last: string | null = null;
      const offer = (candidate: unknown) => {
        if (!current || !isCode(candidate) || candidate === last) return;
        last = candidate;
        latest.current(candidate);
      };
      let subscription: Subscription | null = null;
      try {
        // Subscribes before consumeCodeAsync is called, so a code arriving in between is not
        // missed; if both sources bring the same code, the filter drops the second.
        subscription = retriever.addListener('onCode', (event) => offer(event?.code));
      } catch {
        // Without events the hook still works from the consumeCodeAsync answer.
        subscription = null;
      }
      attempt(() => retriever.consumeCodeAsync()).then(offer, () => {});
      return () => {
        // A consumeCodeAsync call cannot be cancelled, so its late answer is dropped by this flag.
        current = false;
        subscription?.remove();
      };
    }, [key]);

    // Separate from the effect above because its empty dependency list ties the stop to the
    // unmount, not to a change of key.
    useEffect(
      () => () => {
        if (retriever) attempt(() => retriever.stopAsync()).catch(() => {});
      },
      [],
    );
  }

  return { prepareSmsAutofill, useSmsAutofill };
}

const autofill = createSmsAutofill(lookUp());

export const { prepareSmsAutofill, useSmsAutofill } = autofill;
