/*
 * Shows the profile form as a setup step and, once the form reports a save, moves on to the
 * notifications step.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ProfileForm } from '@/core/profile/ProfileForm';
import { Screen, StepTitle } from '@/ui/kit';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

export function CompletaProfilo() {
  const router = useRouter();
  // Replacing instead of pushing takes this step out of the history, so going back does not return
  // to the saved form.
  const onSaved = useCallback(() => router.replace('/notifiche'), [router]);
  return (
    <Screen preset="step">
      <StepTitle text={'Ancora\ndue cose'} />
      <Body color={C.soft} style={s.lead}>
        Servono per la tua tessera e per il regalo di compleanno.
      </Body>
      <ProfileForm submitLabel="Crea la mia tessera" onSaved={onSaved} />
    </Screen>
  );
}

const s = StyleSheet.create({
  lead: { marginTop: S.sm, marginBottom: S.xl },
});
