import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { checkA11y } from '../helpers';

// The SMS sign-in and the first-run setup, as a member goes through them.

const NEW_NUMBER = '347 123 4567';
const NEW_PHONE = '+393471234567';
const KNOWN_NUMBER = '333 123 4567';
const KNOWN_PHONE = '+393331234567';

/**
 * The encoding matters because a bare + in a query string is read as a space: +39 has to travel as
 * %2B39 for the lookup to match.
 */
const smsCode = async (standIn: StandIn, phone: string): Promise<string> =>
  (await standIn.get(`/dev/sms?phone=${encodeURIComponent(phone)}`)).code;

/**
 * Needs a signed-out page, since it expects the root to redirect to the welcome screen. It returns
 * once the code screen is open, with the code requested but not typed, so callers can read it
 * straight away.
 */
async function askForCode(page: Page, number: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/accedi$/);
  await page.getByRole('button', { name: 'Usa il numero di telefono' }).click();
  await expect(page).toHaveURL(/\/telefono$/);
  await page.getByLabel('Numero di cellulare').fill(number);
  await page.getByRole('button', { name: 'Mandami il codice' }).click();
  await expect(page).toHaveURL(/\/verifica$/);
}

test('a new member signs in, recovers the old card, completes the profile and lands on the card', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  await page.goto('/');
  await expect(page.getByText('Ogni 9, uno lo offriamo noi')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Regolamento' })).toBeVisible();
  await shot('signin-welcome');
  await checkA11y(page, 'welcome');

  await page.getByRole('button', { name: 'Usa il numero di telefono' }).click();
  await expect(page.getByLabel('Prefisso internazionale')).toHaveValue('+39');
  await expect(page.getByLabel('Numero di cellulare')).toBeFocused();
  await page.getByLabel('Numero di cellulare').fill('347 12');
  await page.getByRole('button', { name: 'Mandami il codice' }).click();
  await expect(
    page.getByText('Il numero non sembra giusto: scrivilo per intero, per esempio 347 123 4567.'),
  ).toBeVisible();
  await expect(page.getByLabel('Numero di cellulare')).toHaveValue('347 12');
  // The field is marked invalid; the note is announced as it appears.
  await expect(page.getByLabel('Numero di cellulare')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
  await shot('signin-phone-refused');
  await checkA11y(page, 'sign-in with an error');
  // Checked before the full number goes in, so only the refused try could have caused such a
  // request: the short number has to be stopped in the page.
  expect((await standIn.requests()).some((r) => r.path === '/accesso/codice')).toBe(false);

  await page.getByLabel('Numero di cellulare').fill(NEW_NUMBER);
  await page.getByLabel('Numero di cellulare').press('Enter');
  await expect(page).toHaveURL(/\/verifica$/);
  await expect(page.getByText(`L'abbiamo mandato al ${NEW_PHONE}. Vale 10 minuti.`)).toBeVisible();
  await expect(page.getByText(/Puoi chiedere un nuovo codice tra \d+ s/)).toBeVisible();
  // One stop for the keyboard and the screen reader: the field, which the browser may fill from
  // the SMS; the boxes that show its digits are out of the tab order and of the tree.
  const boxes = page.getByTestId('code-boxes');
  await expect(boxes).toHaveAttribute('tabindex', '-1');
  await expect(boxes).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByLabel('Codice ricevuto')).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(page.getByLabel('Codice ricevuto')).not.toHaveAttribute('aria-invalid', 'true');
  // Two digits are an incomplete code, so the screen stays put while the field and the boxes are
  // compared.
  await page.getByLabel('Codice ricevuto').pressSequentially('12');
  await expect(page.getByLabel('Codice ricevuto')).toHaveValue('12');
  await expect(boxes).toContainText('12');
  // The snapshot holds what assistive technology is given. Exactly one match for "Codice" proves
  // that the boxes add no second entry beside the field.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree.match(/Codice/g)).toEqual(['Codice']);
  expect(tree).toMatch(/textbox "Codice ricevuto"/);
  await shot('signin-code');
  await checkA11y(page, 'code entry');

  const code = await smsCode(standIn, NEW_PHONE);
  // fill replaces the 12 typed above. No button is pressed afterwards: completing the code is what
  // submits it.
  await page.getByLabel('Codice ricevuto').fill(code);

  // The guards take over: a new member with an old card's claim window goes to the claim step.
  await expect(page).toHaveURL(/\/vecchia-tessera$/);
  await expect(page.getByText('Avevi la vecchia Rad Idad?')).toBeVisible();
  await shot('signin-old-card');
  await checkA11y(page, 'old card step');
  await page.getByRole('button', { name: 'Recupera i miei timbri' }).click();
  await expect(page.getByText('Richiesta ricevuta')).toBeVisible();
  await expect(page.getByText('IN VERIFICA')).toBeVisible();
  await shot('signin-old-card-sent');
  await checkA11y(page, 'old card step, sent');
  const claims = await standIn.get('/dev/claims');
  // The one-element array also rules out a duplicate claim, while objectContaining leaves the
  // claim's other fields free.
  expect(claims).toEqual([expect.objectContaining({ status: 'pending', stamps: 4 })]);

  await page.getByRole('button', { name: 'Continua' }).click();
  await expect(page).toHaveURL(/\/completa-profilo$/);
  await expect(page.getByText('Ancora due cose')).toBeVisible();
  // The spaces around the name are deliberate: the stored first_name is expected to be plain "Ada"
  // further down.
  await page.getByLabel('Nome', { exact: true }).fill('  Ada ');
  await page.getByRole('button', { name: 'Crea la mia tessera' }).click();
  await expect(page.getByText('Scrivi il tuo cognome.')).toBeVisible();
  await page.getByLabel('Cognome', { exact: true }).fill('Neri');
  // April has 30 days, so 31 passes as a day and fails only in combination with the month.
  // Changing it to 30 below is enough to make the date valid.
  await page.getByLabel('Giorno di nascita').fill('31');
  await page.getByRole('radio', { name: 'aprile' }).click();
  await page.getByRole('checkbox', { name: 'Ho almeno 14 anni' }).click();
  await page.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' }).click();
  await page.getByRole('button', { name: 'Crea la mia tessera' }).click();
  await expect(page.getByText('Questa data di nascita non esiste.')).toBeVisible();
  await checkA11y(page, 'profile step with an error');
  await page.getByLabel('Giorno di nascita').fill('30');
  await page.getByLabel('Email, facoltativa').fill('Ada.Neri@Example.IT');
  await shot('signin-profile');
  await page.getByRole('button', { name: 'Crea la mia tessera' }).click();

  await expect(page).toHaveURL(/\/notifiche$/);
  await expect(page.getByText('Ti scriviamo solo quando conta')).toBeVisible();
  await expect(page.getByText('Il tuo omaggio è pronto')).toBeVisible();
  await shot('signin-notifications');
  await checkA11y(page, 'notifications step');
  // Read only after the notifications step has opened, when the profile has been sent. The email
  // is expected in lower case although it was typed in mixed case, and birth_year is null because
  // the test never gives a year.
  const state = await standIn.get('/dev/state');
  const member = state.members.find((m: { phone: string }) => m.phone === NEW_PHONE);
  expect(member.profile).toMatchObject({
    first_name: 'Ada',
    last_name: 'Neri',
    birth_day: 30,
    birth_month: 4,
    birth_year: null,
    email: 'ada.neri@example.it',
    complete: true,
  });

  await page.getByRole('button', { name: 'Più tardi' }).click();
  // The pattern ties the slash to the port, so only the root path passes, not some deeper address
  // that happens to end in a slash.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  await shot('signin-home');
  expect(errors).toEqual([]);
});

test('a known member signs in straight to the card', async ({ page, standIn, errors, shot }) => {
  await askForCode(page, KNOWN_NUMBER);
  await page.getByLabel('Codice ricevuto').fill(await smsCode(standIn, KNOWN_PHONE));
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('tab', { name: 'Carta' })).toBeVisible();
  await shot('signin-known-home');
  // Landing on the card is not enough: this also shows that no claim for an old card was sent
  // along the way.
  expect((await standIn.requests()).some((r) => r.path === '/tessera/rivendica')).toBe(false);
  expect(errors).toEqual([]);
});

test('a wrong code, an offline phone and a resend each say why and let the member go on', async ({
  page,
  standIn,
  errors,
  shot,
}) => {
  // Shortens the wait before a resend to two seconds, and has to run before the first code is
  // requested so that the wait already applies to it.
  await standIn.reset('default', { smsResendMs: 2000 });
  await askForCode(page, NEW_NUMBER);
  const first = await smsCode(standIn, NEW_PHONE);
  // Guarantees a code that differs from the issued one: 000000 normally, or 111111 if 000000 is
  // the very code that was sent.
  const wrong = first === '000000' ? '111111' : '000000';
  await page.getByLabel('Codice ricevuto').fill(wrong);
  await expect(page.getByText("Il codice non è giusto: controlla l'SMS e riprova.")).toBeVisible();
  await expect(page.getByLabel('Codice ricevuto')).toHaveValue('');
  await expect(page.getByLabel('Codice ricevuto')).toBeFocused();
  await expect(page.getByLabel('Codice ricevuto')).toHaveAttribute('aria-invalid', 'true');
  await shot('signin-code-wrong');
  await checkA11y(page, 'code entry with an error');

  // The button appears once the wait is over, so this holds the test until a resend is possible.
  // Only then is the network cut, which makes the connection the sole reason for the failure.
  await expect(page.getByRole('button', { name: 'Non è arrivato? Chiedi un nuovo codice' })).toBeVisible();
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Non è arrivato? Chiedi un nuovo codice' }).click();
  await expect(page.getByText('Sei offline: controlla la connessione e riprova.')).toBeVisible();
  await shot('signin-resend-offline');
  await page.context().setOffline(false);

  // The failed attempt must not start a new wait: the same button is pressed again as soon as the
  // network is back.
  await page.getByRole('button', { name: 'Non è arrivato? Chiedi un nuovo codice' }).click();
  await expect(page.getByText(/Puoi chiedere un nuovo codice tra \d s/)).toBeVisible();
  // The countdown has restarted by now, which shows the resend went through; reading earlier could
  // return the first code again.
  const second = await standIn.get(`/dev/sms?phone=${encodeURIComponent(NEW_PHONE)}`);
  expect(second.code).toMatch(/^\d{6}$/);
  // The first code died with the resend.
  await page.getByLabel('Codice ricevuto').fill(first === second.code ? wrong : first);
  // Either refusal is accepted. Should both codes happen to be equal, the known wrong one is typed
  // instead, as the first would then be valid.
  await expect(page.getByText(/Il codice (non è giusto|è scaduto)/)).toBeVisible();
  // The new code still works after two refused entries, and the member continues to the claim step
  // as in the first test.
  await page.getByLabel('Codice ricevuto').fill(second.code);
  await expect(page).toHaveURL(/\/vecchia-tessera$/);

  // Refused requests show up in the console as failed loads; nothing else may.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
