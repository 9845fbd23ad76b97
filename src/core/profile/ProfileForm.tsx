/*
 * Draws the personal-data form and carries what is typed through to a saved profile. Edits patch
 * one draft in state, and followProgram derives from it the draft that is drawn and checked. On a
 * press, validate gives either a rule's text or a body to send. A body goes to saveProfile, then
 * into the session, then to onSaved. A rule's text goes into the submit hook's message, from which
 * the failing field is worked out again at each render.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MONTHS } from '@/ui/format';
import { Button, Checkbox, ErrorNote, Field, Input, invalidProps } from '@/ui/kit';
import { openSite } from '@/ui/openSite';
import { C, F, R, S, T } from '@/ui/theme';
import { FitText } from '@/ui/fitText';
import { Body } from '@/ui/typography';

import { LINKS } from '../net/config';
import { useProgram } from '../data/program';
import {
  digitsOnly,
  followProgram,
  initialDraft,
  type ProfileBody,
  type ProfileDraft,
  type ProfileRule,
  ruleOf,
  validate,
} from './profileDraft';
import type { Profile } from '../data/records';
import { useSession } from '../session/SessionProvider';
import { useSubmit } from '../shell/useSubmit';
import { saveProfile } from './saveProfile';
import { sharedName } from './sharedName';

// The one form for the member's personal data: names, birthday, e-mail, age and rules.

export const EMAIL_PLACEHOLDER = 'nome@esempio.it';

/** The host of the privacy page, shown in its link. */
export const PRIVACY_DOMAIN = /^[a-z]+:\/\/([^/?#]+)/i.exec(LINKS.privacy)?.[1] ?? LINKS.privacy;

/**
 * The form is memoized, so a parent that passes a new inline onSaved at each render makes the form
 * render each time as well.
 */
export type ProfileFormProps = {
  submitLabel: string;
  /** Called with the saved profile once the session holds it. */
  onSaved: (profile: Profile) => void;
};

/**
 * month counts from 1, unlike the months of Date. onPick receives the month, so one function can
 * serve the whole row of chips.
 */
type MonthChipProps = { month: number; selected: boolean; onPick: (month: number) => void };

/**
 * The memo pays off because onPick keeps its identity: moving the choice from May to March changes
 * `selected` for those two chips, and the others skip the render.
 */
const MonthChip = memo(function MonthChip({ month, selected, onPick }: MonthChipProps) {
  // MONTHS is indexed from 0, so month 3 reads MONTHS[2]. Screen readers get the full name, while
  // the chip shows its first three letters.
  const name = MONTHS[month - 1];
  return (
    <Pressable
      onPress={() => onPick(month)}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      style={s.chipTouch}
    >
      <View style={[s.chip, selected && s.chipOn]}>
        <Body size={T.label} weight="heavy" color={selected ? C.white : C.ink}>
          {name.slice(0, 3)}
        </Body>
      </View>
    </Pressable>
  );
});

/**
 * Index 0 becomes 1, so the chips hand out the same 1-based months that the draft stores and
 * validate accepts.
 */
const MONTH_NUMBERS = MONTHS.map((_, i) => i + 1);

/**
 * Defined outside the component, so the links get the same handler at each render; `void` drops
 * the result of openSite.
 */
const openRules = () => void openSite(LINKS.rules);
const openPrivacy = () => void openSite(LINKS.privacy);

export const ProfileForm = memo(function ProfileForm({ submitLabel, onSaved }: ProfileFormProps) {
  const { profile, setProfile } = useSession();
  const program = useProgram();
  // Held on its own so that the hooks below depend on the data alone, not on the whole object from
  // useProgram.
  const programData = program.data;
  // The initializer runs only when the form mounts. A later change of the session's profile, such
  // as the one made after a save, does not overwrite what the member has typed.
  const [typed, setDraft] = useState<ProfileDraft>(() => initialDraft(profile, programData, sharedName()));
  // The programme may arrive after the form shows: an untouched rules box follows it.
  const draft = useMemo(() => followProgram(typed, profile, programData), [typed, profile, programData]);

  // Merging into the latest state lets two changes made before a render both survive. The empty
  // dependency list keeps patch the same function for the form's life, and the setters below
  // inherit that.
  const patch = useCallback((change: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...change })), []);
  const setFirst = useCallback((first: string) => patch({ first }), [patch]);
  const setLast = useCallback((last: string) => patch({ last }), [patch]);
  // Filters characters but not the range: "3a" is stored as "3", while "45" stays in the field
  // until validate refuses it on submit.
  const setDay = useCallback((text: string) => patch({ day: digitsOnly(text, 2) }), [patch]);
  const setYear = useCallback((text: string) => patch({ year: digitsOnly(text, 4) }), [patch]);
  const setMonth = useCallback((month: number) => patch({ month }), [patch]);
  const setEmail = useCallback((email: string) => patch({ email }), [patch]);
  const setAdult = useCallback((adult: boolean) => patch({ adult }), [patch]);
  // rulesSet has to change together with the tick. Without it, followProgram would recompute the
  // box at the next render, and a member who has not yet accepted the current version would see
  // her tick vanish.
  const setRules = useCallback((rules: boolean) => patch({ rules, rulesSet: true }), [patch]);

  // Takes the checked body as an argument, so edits made during the save cannot alter what is
  // sent. If saveProfile rejects, the two lines after it do not run: the session keeps its old
  // profile and onSaved is not called.
  const saving = useSubmit(async (body: ProfileBody) => {
    const saved = await saveProfile(body);
    setProfile(saved);
    onSaved(saved);
  });
  const { busy, message, submit: save, setMessage } = saving;

  // Checks first and sends second; a draft that breaks a rule never reaches saveProfile.
  const submit = useCallback(async () => {
    // A second press during a save ends here, before it can change the message or send the body
    // again.
    if (busy) return;
    // Must check the derived draft, not `typed`: when the programme arrives late, a box ticked by
    // followProgram is true only in the derived one. The date is taken at the press, so a form
    // left open past midnight counts the age on the new day.
    const body = validate(draft, new Date(), programData);
    // A string is the text of the first failing rule; an object is the body to send.
    if (typeof body === 'string') {
      setMessage(body);
      return;
    }
    await save(body);
  }, [busy, draft, programData, save, setMessage]);

  // A load error shows only while there is no programme at all. Once data is held, the form has
  // what it needs to check the rules version, and a failed refresh stays quiet.
  const programError = !program.data && program.error ? program.error : null;
  // Finds the rule by comparing texts, so "Questa data di nascita non esiste." gives `date`. Any
  // message that is not a rule's text gives null and marks no field.
  const failed = ruleOf(message);
  // A field lists the rules it answers for: the day takes `day` and `date`, the year takes `year`
  // and `age`. No field lists `terms`, so that text shows only in the note above the button.
  const errorFor = (rules: readonly ProfileRule[]) => (failed && rules.includes(failed) ? message : null);

  // A rule's text appears twice, at its field and in the note above the button. The month row sets
  // keyboardShouldPersistTaps because a tap on a chip would otherwise only close the number pad
  // left open by the day or year.
  return (
    <View>
      <Field label="Nome" required>
        <Input
          value={draft.first}
          onChangeText={setFirst}
          placeholder="Il tuo nome"
          autoComplete="given-name"
          textContentType="givenName"
          autoCapitalize="words"
          maxLength={60}
          accessibilityLabel="Nome"
          error={errorFor(['first'])}
        />
      </Field>
      <Field label="Cognome" required>
        <Input
          value={draft.last}
          onChangeText={setLast}
          placeholder="Il tuo cognome"
          autoComplete="family-name"
          textContentType="familyName"
          autoCapitalize="words"
          maxLength={60}
          accessibilityLabel="Cognome"
          error={errorFor(['last'])}
        />
      </Field>
      <Field label="Data di nascita" required hint="Per il bombolone di compleanno. L'anno è facoltativo.">
        <View style={s.dateRow}>
          <Input
            value={draft.day}
            onChangeText={setDay}
            placeholder="Giorno"
            keyboardType="number-pad"
            maxLength={2}
            accessibilityLabel="Giorno di nascita"
            error={errorFor(['day', 'date'])}
            style={s.day}
          />
          <Input
            value={draft.year}
            onChangeText={setYear}
            placeholder="Anno (facoltativo)"
            keyboardType="number-pad"
            maxLength={4}
            accessibilityLabel="Anno di nascita, facoltativo"
            error={errorFor(['year', 'age'])}
            style={s.year}
          />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityLabel="Mese di nascita"
          accessibilityRole="radiogroup"
          {...invalidProps(errorFor(['month']))}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={s.months}
        >
          {MONTH_NUMBERS.map((month) => (
            <MonthChip key={month} month={month} selected={draft.month === month} onPick={setMonth} />
          ))}
        </ScrollView>
      </Field>
      <Field label="Email" hint="Facoltativa: solo per le comunicazioni sulla tessera.">
        <Input
          value={draft.email}
          onChangeText={setEmail}
          placeholder={EMAIL_PLACEHOLDER}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={200}
          accessibilityLabel="Email, facoltativa"
          error={errorFor(['email'])}
          fit
        />
      </Field>
      <View style={s.checks}>
        <Checkbox
          checked={draft.adult}
          onChange={setAdult}
          label="Ho almeno 14 anni"
          error={errorFor(['adult'])}
        >
          <Body weight="bold">Ho almeno 14 anni</Body>
        </Checkbox>
        <Checkbox
          checked={draft.rules}
          onChange={setRules}
          label="Accetto il regolamento della tessera"
          error={errorFor(['rules'])}
        >
          <FitText weight="bold" text="Accetto il regolamento della tessera" />
        </Checkbox>
        <Pressable onPress={openRules} accessibilityRole="link" style={s.rulesLink}>
          <Body weight="heavy" color={C.lampone} style={s.underline}>
            Leggi il regolamento
          </Body>
        </Pressable>
      </View>
      <Pressable onPress={openPrivacy} accessibilityRole="link" style={s.privacy}>
        <Text style={s.privacyText} maxFontSizeMultiplier={2}>
          <Text style={s.privacySoft}>Come usiamo i tuoi dati: </Text>
          <Text style={s.privacyStrong}>privacy su {PRIVACY_DOMAIN}</Text>
        </Text>
      </Pressable>
      {programError ? <ErrorNote message={programError.message} onRetry={program.refresh} /> : null}
      {message ? <ErrorNote message={message} /> : null}
      <Button label={submitLabel} kind="ink" busy={busy} onPress={submit} style={s.submit} />
    </View>
  );
});

/**
 * The negative margins give touch height without taking layout height: a link 48 high with -8
 * above and below takes up 32. The privacy link folds its upper -8 into marginTop, so changing its
 * height means changing both margins.
 */
const s = StyleSheet.create({
  dateRow: { flexDirection: 'row', gap: S.m },
  day: { width: 90 },
  year: { flex: 1 },
  months: { gap: S.s, paddingVertical: S.s },
  // 48 high to touch around the 40 high chip.
  chipTouch: { paddingVertical: 4, marginVertical: -4 },
  chip: {
    minHeight: 40,
    paddingHorizontal: S.ml,
    justifyContent: 'center',
    borderRadius: R.pill,
    backgroundColor: C.white,
  },
  chipOn: { backgroundColor: C.ink },
  checks: { marginTop: S.s, gap: S.xs },
  rulesLink: {
    alignSelf: 'flex-start',
    marginLeft: S.block,
    minHeight: 48,
    marginVertical: -8,
    justifyContent: 'center',
  },
  underline: { textDecorationLine: 'underline' },
  privacy: { marginTop: S.ml - 8, marginBottom: -8, minHeight: 48, justifyContent: 'center' },
  privacyText: { fontSize: T.label, lineHeight: 20 },
  privacySoft: { fontFamily: F.text, color: C.soft },
  privacyStrong: { fontFamily: F.textHeavy, color: C.ink, textDecorationLine: 'underline' },
  submit: { marginTop: S.xl },
});
