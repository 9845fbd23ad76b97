/*
 * Shows the setup step that asks for the missing profile details and moves on to the notifications
 * step once the form reports a save.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ProfileForm } from '@/core/profile/ProfileForm';
import { StepPage } from '@/core/shell/StepPage';
import { C, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

export function CompletaProfilo() {
  const router = useRouter();
  // Replaces the route instead of pushing it, so going back from the notifications does not land
  // on this form again.
  const onSaved = useCallback(() => router.replace('/notifiche'), [router]);
  return (
    <StepPage>
      <Title size={T.hero}>{'Ancora\ndue cose'}</Title>
      <Body color={C.soft} style={s.lead}>
        Servono per la tua tessera e per il regalo di compleanno.
      </Body>
      <ProfileForm submitLabel="Crea la mia tessera" onSaved={onSaved} />
    </StepPage>
  );
}

const s = StyleSheet.create({
  lead: { marginTop: S.sm, marginBottom: S.xl },
});
