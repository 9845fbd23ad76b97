/*
 * Shows the kit's components side by side, with live state where a control should respond and
 * fixed props where a state should hold still. The toggles, checkboxes and name field are
 * controlled from here: each change handler sets the state that is passed back as the value. One
 * button runs a timed busy cycle through `submit`, and its presses are counted in the section
 * heading. Most other handlers are empty, because those samples are there for their looks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { longDate, maskedPhone, shortDate } from '@/ui/format';
import {
  BackPill,
  Button,
  type ButtonKind,
  Checkbox,
  ErrorNote,
  Field,
  GlassButton,
  Input,
  List,
  Loading,
  MonoLine,
  NO_EDGES,
  Note,
  OfflineNote,
  PressableCard,
  Row,
  Screen,
  Section,
  Sheet,
  Toggle,
} from '@/ui/kit';
import { openSite } from '@/ui/openSite';
import { Receipt, ReceiptCenter, ReceiptRow, Rule } from '@/ui/receipt';
import { C, FILL, R } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

// Design gallery: every kit component in each of its states at once, which no single screen shows.
const KINDS: ButtonKind[] = ['honey', 'ink', 'white', 'ghost', 'danger'];
/**
 * Months count from zero in `Date.UTC`, so 2 is March. The instant is 08:07 UTC on 5 March 2025,
 * which is 09:07 in Rome, still on winter time; the receipt therefore shows "05/03/2025" and "5
 * marzo 2025". A fixed instant keeps the page the same from day to day.
 */
const AT = Date.UTC(2025, 2, 5, 8, 7);

/**
 * All state lives in this component and goes back to the values below when it is mounted again.
 * The one handler that reaches outside the page is the pressable card's, which calls `openSite`.
 */
export function KitGallery() {
  // Shared by two toggles, the one in the list row "Con elemento" and "Acceso" further down, so
  // flipping either moves both.
  const [on, setOn] = useState(true);
  // Drives "Spento" alone. The two disabled toggles get constant values and no change handler, so
  // they keep their position.
  const [off, setOff] = useState(false);
  // Named after its starting value, not its current one: after a tap `checked` may well be false.
  // The pair starts on opposite values so that both looks are visible at once.
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  // Starts filled so that one field shows typed text; the email field beside it is given a
  // constant empty value to show its placeholder.
  const [name, setName] = useState('Giulia');
  // Belongs to the "Salva" button only; "occupato" has `busy` set for good, so that look can be
  // studied without racing the timer.
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because the handle must survive renders while changing it should not
  // cause one. The `ReturnType` form fits whichever type `setTimeout` returns in the typings in
  // use.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts the calls to `submit` and is shown as "TAP n", which makes it visible whether a press
  // got through while the button was busy.
  const [taps, setTaps] = useState(0);

  // One press adds a tap, turns the button busy and frees it 1.5 seconds later. The empty
  // dependency list is sound because the body uses only state setters and a ref, which keep their
  // identity between renders.
  const submit = useCallback(() => {
    // The updater form is needed here: this callback is created once, so reading `taps` directly
    // would see 0 each time and the count would stick at 1.
    setTaps((n) => n + 1);
    setBusy(true);
    // A second press restarts the wait. With presses at 0 and 1000 ms, the button is freed at 2500
    // ms; without this line the first timer would free it at 1500 ms, in the middle of the second
    // cycle.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setBusy(false), 1500);
  }, []);

  // Several samples are edge cases on purpose and should keep their odd props: a section with a
  // right element but no title, a row with an empty subtitle, and labels long enough to wrap. The
  // gradient comes before the header row so that it is painted behind it. The phone sample has
  // twelve digits beginning with 39, so `maskedPhone` gives "+39 333 ••• 4567".
  return (
    <Screen edges={NO_EDGES} bottom={60} gutter={0}>
      <View style={s.header}>
        <LinearGradient colors={[C.cover, C.cacao]} style={FILL} />
        <View style={s.headerRow}>
          <BackPill label="Profilo" onPress={() => {}} />
          <View style={s.glassRow}>
            <GlassButton icon="bell" label="Messaggi" onPress={() => {}} />
            <GlassButton icon="bell" label="Messaggi, 3 nuovi" badge={3} onPress={() => {}} />
            <GlassButton icon="bell" label="Messaggi, 12 nuovi" badge={12} onPress={() => {}} />
            <GlassButton label="Profilo" onPress={() => {}}>
              <Body weight="heavy" color={C.white}>
                G
              </Body>
            </GlassButton>
          </View>
        </View>
        <Title size={32} color={C.crema} style={s.headerTitle}>
          Kit
        </Title>
      </View>

      <Sheet>
        <BackPill label="Impostazioni" light={false} onPress={() => {}} />

        <Section title="Bottoni" right={<Mono color={C.soft}>{`TAP ${taps}`}</Mono>}>
          <View style={s.stack}>
            {KINDS.map((kind) => (
              <View key={kind} style={kind === 'white' ? s.darkStrip : null}>
                <Button kind={kind} label={`${kind} con icona`} icon="gift" onPress={() => {}} />
              </View>
            ))}
            <Button label="Salva (tocca: busy)" busy={busy} onPress={submit} />
            <Button label="occupato" busy onPress={() => {}} />
            <Button kind="ink" label="disattivato" icon="check" disabled onPress={() => {}} />
            <Button
              kind="ghost"
              label="un'etichetta molto lunga che va a capo su più righe senza uscire"
              onPress={() => {}}
            />
          </View>
        </Section>

        <Section title="Sezione con destra" right={<Body weight="bold">3</Body>}>
          <Note>Una Section senza titolo segue qui sotto: il suo elemento di destra non si vede.</Note>
        </Section>
        <Section right={<Body>NASCOSTO</Body>}>
          <Note>Section senza titolo.</Note>
        </Section>

        <Section title="Lista">
          <List>
            <Row title="Telefono" value={maskedPhone('+39 333 123 4567')} />
            <Row
              title="Dati personali"
              subtitle="Nome, email, compleanno"
              onPress={() => {}}
              accessibilityLabel="Dati personali"
            />
            <Row
              title="Con elemento"
              subtitle={
                <View style={s.chip}>
                  <Mono size={10} color={C.white}>
                    NUOVO
                  </Mono>
                </View>
              }
              right={<Toggle value={on} onChange={setOn} label="Con elemento" />}
            />
            <Row
              title="Valore lungo"
              subtitle=""
              value="un valore molto lungo che non supera la metà della riga"
              last
            />
          </List>
        </Section>

        <Section title="Interruttori">
          <View style={s.inline}>
            <Toggle value={on} onChange={setOn} label="Acceso" />
            <Toggle value={off} onChange={setOff} label="Spento" />
            <Toggle value label="Acceso disattivato" disabled />
            <Toggle value={false} label="Spento disattivato" disabled />
          </View>
          <View style={s.stack}>
            <Checkbox checked={checked} onChange={setChecked} label="Maggiorenne">
              <Body size={13.5}>Confermo di avere almeno 18 anni.</Body>
            </Checkbox>
            <Checkbox checked={unchecked} onChange={setUnchecked} label="Regolamento">
              <Body size={13.5}>
                Ho letto il regolamento della tessera e accetto le condizioni del programma fedeltà, anche
                quando il testo va su più righe.
              </Body>
            </Checkbox>
          </View>
        </Section>

        <Section title="Campi">
          <Field label="Nome" required>
            <Input value={name} onChangeText={setName} placeholder="Il tuo nome" />
          </Field>
          <Field label="Email" hint="La usiamo solo per le ricevute.">
            <Input value="" placeholder="nome@esempio.it" keyboardType="email-address" />
          </Field>
        </Section>

        <Section title="Note">
          <OfflineNote />
          <OfflineNote at={AT} />
          <ErrorNote
            message="La tessera non risponde in questo momento: riprova tra poco."
            onRetry={() => {}}
          />
          <ErrorNote message="Qualcosa non ha funzionato: riprova." />
          <View style={s.gap} />
          <Note>Nessun messaggio per ora.</Note>
          <Loading />
          <View style={s.dark}>
            <Loading dark />
          </View>
        </Section>

        <Section title="Righe mono">
          <MonoLine left="TIMBRI" right="7 / 9" />
          <MonoLine left="medio, senza destra" strong={false} />
          <PressableCard style={s.card} onPress={() => openSite('https://example.org')}>
            <Body weight="bold">PressableCard (apre un sito)</Body>
          </PressableCard>
        </Section>

        <Section title="Scontrino">
          <View style={s.receipts}>
            <Receipt rotate={-1.5}>
              <ReceiptCenter>{'MORVELLA\nBOMBOLONI E FRATI'}</ReceiptCenter>
              <Rule />
              <ReceiptRow left={shortDate(AT)} right="+1" bold />
              <ReceiptRow left="Timbro in negozio, medio" right="+1" bold={false} />
              <ReceiptRow
                left="Omaggio ritirato al banco con una descrizione lunga che va a capo"
                right="-9"
              />
              <ReceiptRow left="Solo sinistra" />
              <Rule />
              <ReceiptCenter>{longDate(AT)}</ReceiptCenter>
            </Receipt>
            <Receipt>
              <ReceiptRow left="DRITTO" right="OK" />
            </Receipt>
          </View>
        </Section>
      </Sheet>
    </Screen>
  );
}

/**
 * `darkStrip` and `dark` exist to put the white button and the dark loader on a ground where they
 * can be seen. In the header, 240 less the paddings of 24 and 48 leaves 168 points, and
 * `space-between` pushes the button row to the top of them and the title to the bottom.
 */
const s = StyleSheet.create({
  header: {
    height: 240,
    paddingTop: 24,
    paddingHorizontal: 18,
    justifyContent: 'space-between',
    paddingBottom: 48,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  glassRow: { flexDirection: 'row', gap: 12 },
  headerTitle: { marginTop: 10 },
  stack: { gap: 12, marginTop: 12 },
  inline: { flexDirection: 'row', gap: 18, alignItems: 'center' },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: C.ok,
    borderRadius: R.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginTop: 4,
  },
  gap: { height: 14 },
  dark: { backgroundColor: C.ink, borderRadius: R.small },
  darkStrip: { backgroundColor: C.cacao, borderRadius: R.big, padding: 8 },
  card: { marginTop: 12, padding: 16, borderRadius: R.big, backgroundColor: C.paper },
  receipts: {
    gap: 30,
    paddingVertical: 10,
    backgroundColor: C.tile,
    paddingHorizontal: 16,
    borderRadius: R.big,
  },
});
