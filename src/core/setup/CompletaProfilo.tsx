import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { ProfileForm } from '@/core/profile/ProfileForm';
import { Screen } from '@/ui/kit';
import { C, S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body } from '@/ui/typography';

export function CompletaProfilo() {
  const router = useRouter();
  const onSaved = useCallback(() => router.replace('/notifiche'), [router]);
  return (
    <Screen preset="step">
      <FitText face="title" heading size={T.hero} min={0.4} text={'Ancora\ndue cose'} />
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
