/*
 * Lets a member ask for the stamps of an old card to be moved here. The claim hook holds the
 * phase, and the screen draws one of three views from it: the offer, the receipt after sending, or
 * the way back through a new sign-in. The session gives the hook the claim window and the
 * sign-out; the router gives it the way to the next step.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoBackdrop } from '@/core/shell/Backdrop';
import { useSession } from '@/core/session/SessionProvider';
import { type SetupStepRoute, useClaimStep } from '@/core/setup/setupSteps';
import { PHOTOS } from '@/ui/content';
import { Button, ErrorNote, Screen, StepTitle } from '@/ui/kit';
import { Receipt, ReceiptCenter, Rule } from '@/ui/receipt';
import { C, S, T } from '@/ui/theme';
import { Body, Mono } from '@/ui/typography';

export function VecchiaTessera() {
  const router = useRouter();
  const session = useSession();
  // The hook picks the route and this callback carries it out; replacing keeps the finished step
  // out of the back history.
  const replace = useCallback((route: SetupStepRoute) => router.replace(route), [router]);
  // `busy` covers the claim request and `leaving` the sign-out. While `leaving` is set, the last
  // view also disables its second button, so the step cannot move on during the sign-out.
  const { phase, busy, leaving, message, recover, next, loginAgain } = useClaimStep(session, replace);
  // `void` drops the promise, so the press handler returns nothing; a failed claim comes back as
  // `message` or as a new `phase`.
  const onRecover = useCallback(() => void recover(), [recover]);
  const onLoginAgain = useCallback(() => void loginAgain(), [loginAgain]);

  // A phase other than `offer` and `sent` falls through to the sign-in view, so a phase added to
  // the hook would show that text until it gets a branch here.
  return (
    <Screen preset="dark" backdrop={<PhotoBackdrop photo={PHOTOS.boxQuattro} />}>
      <Mono size={T.tiny} color={C.miele}>
        VECCHIA RAD IDAD
      </Mono>
      {phase === 'offer' ? (
        <>
          <StepTitle text={'Avevi la vecchia\nRad Idad?'} light style={s.title} />
          <Body size={15.5} color={C.white} style={s.lead}>
            Se usavi la Rad Idad nell&apos;app Morvella, recupera i tuoi timbri: in negozio controllano la
            vecchia tessera e li spostano qui.
          </Body>
          {message ? <ErrorNote message={message} /> : null}
          <View style={s.buttons}>
            <Button label="Recupera i miei timbri" kind="honey" busy={busy} onPress={onRecover} />
            <Button label="No, è la mia prima tessera" kind="white" onPress={next} />
          </View>
        </>
      ) : phase === 'sent' ? (
        <>
          <StepTitle text={'Richiesta\nricevuta'} light style={s.title} />
          <Receipt rotate={-1.5} style={s.receipt}>
            <ReceiptCenter>MORVELLA · RAD IDAD</ReceiptCenter>
            <Rule />
            <Body size={T.body} weight="semi">
              Abbiamo ricevuto la richiesta: in negozio controllano la vecchia tessera e ti avvisiamo.
            </Body>
            <Rule />
            <ReceiptCenter>IN VERIFICA</ReceiptCenter>
          </Receipt>
          <View style={s.buttons}>
            <Button label="Continua" kind="honey" onPress={next} />
          </View>
        </>
      ) : (
        <>
          <StepTitle text={'Rifai\nl’accesso'} light style={s.title} />
          <Body size={15.5} color={C.white} style={s.lead}>
            Per sicurezza la vecchia tessera si recupera entro 10 minuti dall&apos;accesso col telefono. Rifai
            l&apos;accesso e poi tocca subito «Recupera i miei timbri».
          </Body>
          <View style={s.buttons}>
            <Button label="Rifai l'accesso" kind="honey" busy={leaving} onPress={onLoginAgain} />
            <Button label="Lo farò più tardi" kind="white" disabled={leaving} onPress={next} />
          </View>
        </>
      )}
    </Screen>
  );
}

const s = StyleSheet.create({
  title: { marginTop: S.m },
  lead: { marginTop: S.m },
  receipt: { marginTop: S.gutter },
  buttons: { marginTop: S.xxl, gap: S.m },
});
