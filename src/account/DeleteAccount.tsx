import { randomUUID } from 'expo-crypto';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/SessionProvider';
import { useSubmit } from '@/core/shell/useSubmit';
import { BackPill, Button, Checkbox, ErrorNote, Screen } from '@/ui/kit';
import { C, R, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { PageTitle } from './PageTitle';
import {
  DELETION_CONSEQUENCES,
  deletionSentence,
  FAREWELL,
  requestDeletion,
  type DeletionAnswer,
} from './deletion';
import { backToProfile } from './goBack';

/**
 * Serves as both the checkbox's label and its visible text, so the two cannot drift apart.
 */
const CONFIRM_TEXT = 'Ho capito: voglio eliminare il mio account';

/**
 * What deletion means, an explicit confirmation, the request, then the done view. The screen is
 * held while the request runs; once the account is gone, the only way on is the sign-out, and
 * leaving the done view any other way counts as "Chiudi".
 */
export function DeleteAccount() {
  const { signOut, forgetDeletedMember } = useSession();
  const [confirmed, setConfirmed] = useState(false);
  const [answer, setAnswer] = useState<DeletionAnswer | null>(null);
  const requestKey = useRef<string | null>(null);
  const mounted = useRef(true);
  const closed = useRef(false);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    void signOut({ notice: FAREWELL });
  }, [signOut]);

  const { busy, message, submit } = useSubmit(async () => {
    requestKey.current ??= randomUUID();
    const done = await requestDeletion(requestKey.current);
    // The account is gone: nothing of the member stays on the phone, whatever comes next (a
    // restart on the done view included); the done view lives on in memory.
    await forgetDeletedMember();
    // Left meanwhile: the account is gone all the same, so the phone signs out.
    if (mounted.current) setAnswer(done);
    else close();
  });

  const held = busy || answer !== null;
  const latest = useRef({ answer, close });
  useLayoutEffect(() => {
    latest.current = { answer, close };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (latest.current.answer) latest.current.close();
    };
  }, []);

  // The system back action: ignored while the request runs, "Chiudi" once the account is gone.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (answer) close();
        return held;
      });
      return () => subscription.remove();
    }, [answer, close, held]),
  );

  const remove = useCallback(() => void submit(), [submit]);
  const leave = useCallback(() => {
    if (!held) backToProfile();
  }, [held]);

  if (answer) {
    return (
      <Screen preset="account" testID="delete-done">
        <PageTitle>{'Account\neliminato'}</PageTitle>
        <Body color={C.soft} style={s.done}>
          {deletionSentence(answer.due_at)}
        </Body>
        <Button label="Chiudi" kind="ink" onPress={close} />
      </Screen>
    );
  }

  return (
    <Screen preset="account">
      <View style={busy ? s.dim : undefined}>
        <BackPill label="Profilo" light={false} onPress={leave} />
      </View>
      <PageTitle>{'Elimina il\nmio account'}</PageTitle>
      <Body color={C.soft} style={s.lead}>
        Prima di confermare, ecco cosa succede:
      </Body>
      <View style={s.box}>
        {DELETION_CONSEQUENCES.map((line) => (
          <View key={line} style={s.line}>
            <View style={s.dot} />
            <Body style={s.lineText}>{line}</Body>
          </View>
        ))}
      </View>
      <Checkbox checked={confirmed} onChange={setConfirmed} label={CONFIRM_TEXT}>
        <Body weight="bold">{CONFIRM_TEXT}</Body>
      </Checkbox>
      {message ? <ErrorNote message={message} /> : null}
      <Button
        label="Elimina definitivamente"
        kind="danger"
        busy={busy}
        disabled={!confirmed}
        onPress={remove}
        style={s.remove}
      />
      <Button label="Annulla" kind="ghost" disabled={busy} onPress={leave} style={s.cancel} />
    </Screen>
  );
}

/**
 * The dot's radius is half its width, which makes it a circle.
 */
const s = StyleSheet.create({
  lead: { marginTop: S.s, marginBottom: S.l },
  done: { marginTop: S.s, marginBottom: S.l },
  box: { backgroundColor: C.tile, borderRadius: R.big, padding: S.l, gap: S.sm, marginBottom: S.sm },
  line: { flexDirection: 'row', gap: S.sm },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: S.s, backgroundColor: C.lampone },
  lineText: { flex: 1 },
  remove: { marginTop: S.l },
  cancel: { marginTop: S.sm },
  dim: { opacity: 0.5 },
});
