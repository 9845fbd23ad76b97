/*
 * Puts the shared profile form on an account page, where the back pill and the form's `onSaved`
 * leave through the same function, and tells the member that the phone number, being the login,
 * cannot be changed here.
 */
import { StyleSheet } from 'react-native';

import { ProfileForm } from '@/core/profile/ProfileForm';
import { BackPill, Screen } from '@/ui/kit';
import { C, S } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { PageTitle } from './PageTitle';
import { backToProfile } from './goBack';

/** The member's personal data, changed with the profile form. */
export function EditProfile() {
  return (
    <Screen preset="account">
      <BackPill label="Profilo" light={false} onPress={backToProfile} />
      <PageTitle>{'I tuoi\ndati'}</PageTitle>
      <Body color={C.soft} style={s.lead}>
        Il numero di telefono è il tuo accesso e non si cambia da qui.
      </Body>
      <ProfileForm submitLabel="Salva" onSaved={backToProfile} />
    </Screen>
  );
}

const s = StyleSheet.create({
  lead: { marginTop: S.xs, marginBottom: S.xl },
});
