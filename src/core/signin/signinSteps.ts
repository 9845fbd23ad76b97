import { useCallback, useEffect, useRef, useState } from 'react';

import { useSubmit } from '../shell/useSubmit';
import {
  BAD_PHONE_MESSAGE,
  CODE_LENGTH,
  codeDigits,
  DEFAULT_PREFIX,
  fullPhone,
  loginFlow,
  type PendingLogin,
  plausiblePhone,
  requestCode,
  type VerifyAnswer,
  verifyCode,
  waitSeconds,
} from './signin';
import { prepareSmsAutofill, useSmsAutofill } from './smsAutofill';

// The state and operations of the two sign-in steps; the screens only draw them.

/** Seconds left before a new code may be asked for, ticking each second while above 0. */
export function useResendWait(resendAfter: number): number {
  const [seconds, setSeconds] = useState(() => waitSeconds(resendAfter, Date.now()));
  useEffect(() => {
    const tick = () => {
      const left = waitSeconds(resendAfter, Date.now());
      setSeconds(left);
      return left;
    };
    if (tick() === 0) return;
    const timer = setInterval(() => {
      if (tick() === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [resendAfter]);
  return seconds;
}

export type PhoneStep = {
  prefix: string;
  number: string;
  setPrefix: (text: string) => void;
  setNumber: (text: string) => void;
  busy: boolean;
  message: string | null;
  send: () => Promise<void>;
};

/** `onSent` runs once the code is on its way and the login is held. */
export function usePhoneStep(onSent: () => void): PhoneStep {
  const [prefix, setPrefix] = useState(DEFAULT_PREFIX);
  const [number, setNumber] = useState('');
  const sending = useSubmit(async (phone: string) => {
    await prepareSmsAutofill();
    loginFlow.set(await requestCode(phone));
    onSent();
  });
  const { busy, message, submit, setMessage } = sending;

  const send = useCallback(async () => {
    if (busy) return;
    const phone = fullPhone(prefix, number);
    if (!plausiblePhone(phone)) {
      setMessage(BAD_PHONE_MESSAGE);
      return;
    }
    await submit(phone);
  }, [busy, prefix, number, submit, setMessage]);

  return { prefix, number, setPrefix, setNumber, busy, message, send };
}

export type CodeStep = {
  /** The login read when the screen opened (null: nothing to verify). */
  login: PendingLogin | null;
  code: string;
  busy: boolean;
  message: string | null;
  waitSeconds: number;
  onChangeCode: (text: string) => void;
  resend: () => Promise<void>;
};

export type CodeStepOptions = {
  signIn: (answer: VerifyAnswer, challengeId: string) => Promise<void>;
  /** Brings the keyboard back to the code input. */
  focusInput: () => void;
};

export function useCodeStep({ signIn, focusInput }: CodeStepOptions): CodeStep {
  const [login, setLogin] = useState<PendingLogin | null>(() => loginFlow.get());
  const [code, setCode] = useState('');
  const [failures, setFailures] = useState(0);
  const wait = useResendWait(login?.resendAfter ?? 0);
  // Verifying and resending share one flight: neither starts while the other runs.
  const flight = useSubmit((operation: () => Promise<void>) => operation());
  const { busy, message, submit } = flight;

  const focus = useRef(focusInput);
  useEffect(() => {
    focus.current = focusInput;
  });
  // After a failed verification, once the input is editable again.
  useEffect(() => {
    if (failures > 0 && !busy) focus.current();
  }, [failures, busy]);

  const verify = useCallback(
    async (digits: string) => {
      if (!login) return;
      await submit(async () => {
        try {
          const answer = await verifyCode(login, digits);
          loginFlow.clear();
          await signIn(answer, login.challengeId);
        } catch (error) {
          setCode('');
          setFailures((n) => n + 1);
          throw error;
        }
      });
    },
    [login, signIn, submit],
  );

  const onChangeCode = useCallback(
    (text: string) => {
      const digits = codeDigits(text);
      setCode(digits);
      if (digits.length === CODE_LENGTH && !busy) void verify(digits);
    },
    [busy, verify],
  );

  const resend = useCallback(async () => {
    if (!login || busy || wait > 0) return;
    await submit(async () => {
      await prepareSmsAutofill();
      const fresh = await requestCode(login.phone);
      const next = { ...login, challengeId: fresh.challengeId, resendAfter: fresh.resendAfter };
      loginFlow.set(next);
      setLogin(next);
      setCode('');
    });
  }, [login, busy, wait, submit]);

  useSmsAutofill(login?.challengeId, (found) => {
    if (!login || busy) return;
    setCode(found);
    void verify(found);
  });

  return { login, code, busy, message, waitSeconds: wait, onChangeCode, resend };
}
