import { expect, test, type StandIn } from '../fixtures';
import { checkA11y } from '../helpers';

// The inbox, the movements receipt and the wallet button as a member uses them against the stand-in.

const ROW_TIME = /^\d{2}\/\d{2} \d{2}:\d{2}$/;

/**
 * Reads the log afresh on each call, so a test can poll it until a request sent in the background
 * turns up. The path is compared whole; the query is a separate field of the log and plays no part
 * here.
 */
async function requestsTo(standIn: StandIn, method: string, path: string) {
  return (await standIn.requests()).filter((r) => r.method === method && r.path === path);
}

test('the inbox marks a message read as it opens it and follows its action', async ({
  page,
  standIn,
  errors,
  shots,
}) => {
  await standIn.signIn(page);
  await page.goto('/messaggi');
  // A locator is looked up again at each use, so this one still finds the message after the test
  // has left the inbox and come back. The name starts with "Nuovo.", so it matches only while the
  // message is unread.
  const first = page.getByRole('button', { name: /^Nuovo\. Crema di Natale\. / });
  await expect(first).toBeVisible();
  await expect(page.getByText('Da Morvella. Li trovi qui anche a notifiche spente.')).toBeVisible();
  // The message without a read mark counts as new, and one without a title is the shop's.
  await expect(page.getByRole('button', { name: /^Nuovo\. I timbri di dicembre\. / })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Nuovo\. Morvella\. Da oggi il gusto/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Il 26 dicembre siamo chiusi. ' })).toBeVisible();
  await shots('inbox-messages');
  await checkA11y(page, 'inbox');

  await page.getByRole('button', { name: /^Nuovo\. I timbri di dicembre\. / }).click();
  await expect(page).toHaveURL(/\/movimenti$/);
  await expect.poll(() => requestsTo(standIn, 'POST', '/messaggi/m-6/letto')).toHaveLength(1);
  await page.getByRole('button', { name: 'Torna a Carta' }).click();
  await expect(page).toHaveURL(/\/messaggi$/);
  await expect(page.getByRole('button', { name: /^I timbri di dicembre\. / })).toBeVisible();

  // An offer's upper-case id opens its page in lower case.
  await first.click();
  await expect(page).toHaveURL(/\/offerte\/3f6c2a9e-8b1d-4e57-a0c4-6d2b9e71f5a8$/);
  await expect.poll(() => requestsTo(standIn, 'POST', '/messaggi/m-8/letto')).toHaveLength(1);

  // A read message sends nothing again.
  await page.goto('/messaggi');
  await page.getByRole('button', { name: 'Benvenuta. Grazie di esserti iscritta al club.' }).click();
  // An empty log would pass at once, so the network must first fall quiet to give an unwanted
  // request time to be sent.
  await page.waitForLoadState('networkidle');
  expect(await requestsTo(standIn, 'POST', '/messaggi/m-1/letto')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the movements page through 75 rows with escaped cursors, and survive a failed page', async ({
  page,
  standIn,
  errors,
  shot,
  shots,
}) => {
  await standIn.signIn(page);
  await page.goto('/movimenti');
  // The home tab stays drawn under the page, with its own last movement and card.
  const movements = page.getByTestId('movimenti');
  const rows = movements.getByText(ROW_TIME);
  const more = page.getByRole('button', { name: 'Mostra i precedenti' });
  // The 75 rows come 30 at a time, so the counts run 30, 60, 75; the last page brings 15 and the
  // button goes.
  await expect(rows).toHaveCount(30);
  await expect(movements.getByText('MORVELLA\nRAD IDAD · GIULIA ROSSI')).toBeVisible();
  await expect(movements.getByText('6/9')).toBeVisible();
  await shots('movements');
  await checkA11y(page, 'movements');

  // The next older page fails once: the rows and the button stay, "Riprova" asks again.
  await standIn.fault({ path: '/movimenti', kind: 'status', status: 503, times: 1 });
  await more.click();
  await expect(page.getByText('La tessera non risponde in questo momento: riprova tra poco.')).toBeVisible();
  await expect(rows).toHaveCount(30);
  await page.getByRole('button', { name: 'Riprova' }).click();
  await expect(rows).toHaveCount(60);
  await more.click();
  await expect(rows).toHaveCount(75);
  await expect(more).toHaveCount(0);
  await expect(page.getByText('BENVENUTA NEL CLUB')).toBeAttached();

  const older = (await standIn.requests()).filter(
    (r) => r.path === '/movimenti' && r.query.includes('prima='),
  );
  // One request that failed, its retry, and the last page. The first load carries no "prima" and
  // is not counted.
  expect(older.length).toBe(3);
  // The cursor starts with plus signs and slashes and ends with an equals sign. Left unescaped, a
  // plus in a query is commonly read as a space, so the raw escaped text is checked.
  for (const r of older)
    expect(r.query).toMatch(/^prima=%2B%2B%2B%2B%2F%2F%2F%2F[A-Za-z0-9%]+%3D&quanti=30$/);
  await page.getByText('GRAZIE E A PRESTO').scrollIntoViewIfNeeded();
  await shot('movements-all-412');
  expect(errors.filter((e) => !e.includes('503'))).toEqual([]);
});

test('the wallet button opens the pass link, and a 503 hides it with the service message', async ({
  page,
  standIn,
  errors,
  shot,
  shots,
}) => {
  await standIn.signIn(page);
  await page.goto('/design/wallet');
  const badges = page.getByRole('button', { name: 'Aggiungi a Google Wallet' });
  await expect(badges).toHaveCount(3);
  await expect(
    page.getByText('Se lo aggiungi di nuovo, quello vecchio smette di funzionare.').first(),
  ).toBeVisible();
  await shots('wallet');

  // Listening starts before the click; a popup that opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup');
  await badges.first().click();
  const pass = await popup;
  // The stand-in's own "pass added" page.
  expect(pass.url().startsWith(new URL('/wallet/pass/', page.url()).href)).toBe(true);
  await expect(pass.getByRole('heading', { name: 'Tessera aggiunta' })).toBeVisible();
  await pass.close();
  expect(await requestsTo(standIn, 'POST', '/tessera/wallet/google')).toHaveLength(1);

  await standIn.fault({
    path: '/tessera/wallet/google',
    kind: 'status',
    status: 503,
    body: {
      detail: { code: 'wallet_unavailable', detail: 'Google Wallet non è disponibile in questo momento.' },
    },
  });
  await badges.first().click();
  await expect(page.getByText('Google Wallet non è disponibile in questo momento.')).toBeVisible();
  // Three badges become two: only the one whose request failed is gone.
  await expect(badges).toHaveCount(2);
  await shot('wallet-unavailable-412');
  expect(errors.filter((e) => !e.includes('503'))).toEqual([]);
});
