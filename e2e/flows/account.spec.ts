import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from '../fixtures';
import { checkA11y } from '../helpers';

// The member's account: privacy choices and campaign code, the profile tab, personal data,
// sign-out and account deletion, against the stand-in.

const PHONE = '+393331234567';
const FAREWELL = 'Il tuo account è stato eliminato. Grazie e a presto da Morvella.';

type Member = { phone: string; profile: { name?: string }; consents?: unknown[] };

/**
 * Fetches the state anew on each call, so it shows what the last save left. It gives undefined
 * when no member has the phone number, which the deletion flow uses as its proof.
 */
async function memberOf(standIn: StandIn): Promise<Member | undefined> {
  const state = await standIn.get('/dev/state');
  return (state.members as Member[]).find((m) => m.phone === PHONE);
}

/**
 * A full page load, so the session must be seeded by signIn before this is called. Waiting for the
 * text keeps later steps from acting on a page not yet drawn.
 */
async function openProfile(page: Page) {
  await page.goto('/profilo');
  await expect(page.getByText('Rad Idad Morvella')).toBeVisible();
}

test('a privacy choice is saved by the stand-in; a campaign code is refused or kept', async ({
  page,
  standIn,
  errors,
  shot,
  shots,
}) => {
  await standIn.signIn(page);
  await openProfile(page);
  await expect(page.getByText('Giulia Rossi').first()).toBeVisible();
  await shots('profile');
  await checkA11y(page, 'profile');
  // Scrolled to its end the tab shows its last line above the floating tab bar.
  await page.mouse.move(200, 400);
  const version = page.getByText(/^Morvella \d/);
  const bar = page.getByRole('tab', { name: 'Profilo' });
  // Passes once the version line lies wholly above the tab: a line at y 780 with height 20 ends at
  // 800, which clears a tab starting at 810 but not one starting at 790.
  await expect
    .poll(async () => {
      // The wheel call returns before the scrolling is done, so each poll turns it another 400
      // pixels and measures again.
      await page.mouse.wheel(0, 400);
      const [line, tab] = [await version.boundingBox(), await bar.boundingBox()];
      return !!line && !!tab && line.y + line.height <= tab.y && line.y > 0;
    })
    .toBe(true);
  await shot('profile-412-end');

  await page.getByRole('button', { name: /Le tue scelte sulla privacy/ }).click();
  await expect(page).toHaveURL(/\/consensi$/);
  await expect(page.getByRole('switch', { name: 'Inviti e novità' })).toBeChecked();
  await expect(page.getByRole('switch', { name: "Inviti con le notifiche dell'app" })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Inviti per email' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Inviti su misura' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Leggi tutto' })).toBeVisible();
  await shots('consents');
  await checkA11y(page, 'privacy choices');

  const field = page.getByLabel('Codice della pubblicità');
  await field.fill('QWV-Sconosciuto_2024');
  await page.getByRole('button', { name: 'Usa il codice' }).click();
  await expect(
    page.getByText('Codice non riconosciuto o scaduto. Puoi continuare senza codice.'),
  ).toBeVisible();
  // A refused code stays in the field for the member to correct; an accepted one, below, empties
  // it.
  await expect(field).toHaveValue('QWV-Sconosciuto_2024');
  await field.fill('QWV-Morvella_Estate1');
  await page.getByRole('button', { name: 'Usa il codice' }).click();
  await expect(
    page.getByText('Codice conservato. Le tappe saranno verificate quando il telefono è connesso.'),
  ).toBeVisible();
  await expect(field).toHaveValue('');
  // The visit is counted under the code without its "QWV-" start. The exact match also shows that
  // the refused code left no entry.
  expect((await standIn.get('/dev/state')).campaignVisits).toEqual({ Morvella_Estate1: 1 });

  await page.getByRole('switch', { name: 'Da dove arrivi' }).click();
  await page.getByRole('switch', { name: 'Inviti per email' }).click();
  await page.getByRole('button', { name: 'Salva le scelte' }).click();
  await expect(page).toHaveURL(/\/profilo$/);
  const consents = (await memberOf(standIn))?.consents;
  // Only these two entries are required; the member's other choices may stand beside them in any
  // order. A purpose without channels carries an empty channel.
  expect(consents).toEqual(
    expect.arrayContaining([
      { purpose: 'attribution', channel: '', decision: 'granted' },
      { purpose: 'marketing', channel: 'email', decision: 'granted' },
    ]),
  );
  // Both switches travel in a single PUT, sent by the save button and not by each press.
  const puts = (await standIn.requests()).filter((r) => r.method === 'PUT' && r.path === '/consensi');
  expect(puts).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the privacy form keeps the edits when the save fails and saves them on the next press', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: /Le tue scelte sulla privacy/ }).click();
  await page.getByRole('switch', { name: 'Inviti e novità' }).click();
  // Turning the main switch off hides the switches for its channels.
  await expect(page.getByRole('switch', { name: 'Inviti per email' })).toBeHidden();
  // The fault hits one PUT only, so the first save gets the 503 and the second goes through with
  // no clean-up.
  await standIn.fault({ path: '/consensi', method: 'PUT', kind: 'status', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Salva le scelte' }).click();
  await expect(page.getByText('La tessera non risponde in questo momento: riprova tra poco.')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Inviti e novità' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Salva le scelte' }).click();
  await expect(page).toHaveURL(/\/profilo$/);
  // One switch was turned off, yet the marketing entries of all channels must come out revoked.
  const marketing = ((await memberOf(standIn))?.consents as { purpose: string; decision: string }[]).filter(
    (c) => c.purpose === 'marketing',
  );
  expect(marketing.every((c) => c.decision === 'revoked')).toBe(true);
  // The browser reports the refused request itself.
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('personal data: a save goes back to the profile, which shows the new data', async ({
  page,
  standIn,
  errors,
  shots,
}) => {
  await standIn.signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Modifica i dati' }).click();
  await expect(page).toHaveURL(/\/dati$/);
  await expect(
    page.getByText('Il numero di telefono è il tuo accesso e non si cambia da qui.'),
  ).toBeVisible();
  // The member accepted the current rules: the box ticks itself once the programme is read.
  const rules = page.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' });
  await expect(rules).toBeChecked();
  await shots('personal-data');
  await checkA11y(page, 'personal data');
  // Without exact, a label that merely contains "nome", in any case, would match too. Only the
  // first name is replaced: the surname stays, so "Giulia Rossi" becomes "Giuliana Rossi".
  await page.getByLabel('Nome', { exact: true }).fill('Giuliana');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect(page).toHaveURL(/\/profilo$/);
  await expect(page.getByText('Giuliana Rossi').first()).toBeVisible();
  expect((await memberOf(standIn))?.profile.name).toBe('Giuliana Rossi');
  expect(errors).toEqual([]);
});

test('personal data opened straight after a reload, with the programme late: the rules box follows it', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  // The programme answers late: the form is drawn before it is known.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is already the real resolver before the
  // route can wait on it.
  const late = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the page loads. The pattern ends after the programme's id, so
  // /programma/morvella-dev is held back while /programma/morvella-dev/contenuti passes.
  await page.route(/\/programma\/[^/]+$/, async (route) => {
    await late;
    await route.continue();
  });
  await page.goto('/dati');
  const rules = page.getByRole('checkbox', { name: 'Accetto il regolamento della tessera' });
  await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Giulia');
  await expect(rules).not.toBeChecked();
  await page.getByLabel('Nome', { exact: true }).fill('Giuliana');
  release();
  await expect(rules).toBeChecked();
  // The late answer may tick the box but must not refill the form over the name typed while it was
  // pending.
  await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Giuliana');
  await page.getByRole('button', { name: 'Salva' }).click();
  await expect.poll(async () => (await memberOf(standIn))?.profile.name).toBe('Giuliana Rossi');
  await expect(page.getByText('Per attivare la tessera accetta il regolamento.')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('sign-out asks first, then lands on the welcome screen with nothing of the member kept', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await openProfile(page);
  const dialogs: string[] = [];
  // Registered before the click, since the dialog blocks the page until it is answered. Being used
  // up by one dialog, it leaves the second to the accepting handler below.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Esci da questo telefono' }).click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe(
    'Uscire da questo telefono?\n\nLa tessera resta tua: per rientrare usa lo stesso numero di telefono.',
  );
  await expect(page).toHaveURL(/\/profilo$/);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Esci da questo telefono' }).click();
  await expect(page).toHaveURL(/\/accedi$/);
  await expect(page.getByRole('button', { name: 'Usa il numero di telefono' })).toBeVisible();
  // What stays: the shop's program as the welcome screen reads it, and the emptied campaign record.
  const kept = await page.evaluate(() =>
    Object.fromEntries(
      [localStorage, sessionStorage].flatMap((store) =>
        Object.keys(store)
          .filter((k) => k.startsWith('mv.'))
          .map((k) => [k, store.getItem(k)]),
      ),
    ),
  );
  // Sign-out must get here without a full page load, which would run the sign-in script again and
  // put mv.session and mv.profile back.
  expect(Object.keys(kept).sort()).toEqual(['mv.cache.programma', 'mv.campaign']);
  expect(JSON.parse(kept['mv.campaign']!)).toMatchObject({ code: null, checked: true, completed: [] });
  expect((await standIn.requests()).some((r) => r.method === 'DELETE' && r.path === '/sessione')).toBe(true);
  expect(errors).toEqual([]);
});

test('account deletion: the farewell stays, the stand-in refuses the old session, "Chiudi" signs out', async ({
  page,
  standIn,
  errors,
  shots,
}) => {
  // Installed before the page loads, so that the app's timers run on the clock that is moved
  // forward later.
  await page.clock.install();
  const { token } = await standIn.signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Elimina il mio account' }).click();
  await expect(page).toHaveURL(/\/elimina-account$/);
  const remove = page.getByRole('button', { name: 'Elimina definitivamente' });
  await expect(remove).toBeDisabled();
  await shots('delete-account');
  await checkA11y(page, 'account deletion');

  await page.getByRole('checkbox', { name: 'Ho capito: voglio eliminare il mio account' }).click();
  await expect(remove).toBeEnabled();
  await remove.click();
  await expect(page.getByText('Account eliminato')).toBeVisible();
  await expect(page.getByText(/I dati personali vengono cancellati entro il \d+ \w+ \d{4}\./)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Torna a Profilo' })).toBeHidden();
  await shots('delete-done');
  await checkA11y(page, 'account deleted');

  expect(await memberOf(standIn)).toBeUndefined();
  const refused = await page.request.get('/api/mobile/v1/tessera', {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(refused.status()).toBe(401);

  // The live loop's next cycles come and go: nothing goes out with the old session, and the
  // farewell is not replaced by the expiry notice.
  const deleted = (await standIn.requests()).length;
  await page.clock.runFor(35_000);
  await expect(page.getByText('Account eliminato')).toBeVisible();
  // Counting from the length taken before the clock moved leaves out the direct call above. Here
  // no request at all may follow; after "Chiudi" only signed ones are ruled out.
  expect((await standIn.requests()).slice(deleted)).toEqual([]);

  await page.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page).toHaveURL(/\/accedi$/);
  await expect(page.getByText(FAREWELL)).toBeVisible();
  // No push withdrawal, no DELETE /sessione: nothing signed at all.
  expect((await standIn.requests()).slice(deleted).filter((r) => r.auth)).toEqual([]);
  expect(errors).toEqual([]);
});

test('leaving the done view with the back action signs out with the farewell', async ({
  page,
  standIn,
  errors,
}) => {
  await standIn.signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Elimina il mio account' }).click();
  await page.getByRole('checkbox', { name: 'Ho capito: voglio eliminare il mio account' }).click();
  await page.getByRole('button', { name: 'Elimina definitivamente' }).click();
  await expect(page.getByText('Account eliminato')).toBeVisible();
  // The deletion page was opened from the profile, so a plain step back would show the profile of
  // a deleted member. It must end as "Chiudi" does.
  await page.goBack();
  await expect(page).toHaveURL(/\/accedi$/);
  await expect(page.getByText(FAREWELL)).toBeVisible();
  expect(errors).toEqual([]);
});
