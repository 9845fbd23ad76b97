/** @jest-environment node */
import { standInFixture } from '../testing';

// The addresses the stand-in hands out lead to itself: the offers' pictures and the game's rules.

const stand = standInFixture();
const { call } = stand;
const own = (url: unknown) => {
  expect(typeof url === 'string' && url.startsWith(`${stand.origin}/`)).toBe(true);
  return (url as string).slice(stand.origin.length);
};

it("gives an offer's picture on its own origin, and answers the picture there", async () => {
  const offers = (await call('GET', '/offers')).body as { id: string; rules: { image_url: unknown } }[];
  const pictures = offers.map((o) => o.rules.image_url).filter((url) => url !== null);
  // Without this an empty list would skip the loop and the test would pass having checked no
  // picture.
  expect(pictures.length).toBeGreaterThan(0);
  for (const url of pictures) {
    const picture = await stand.request('GET', own(url));
    expect(picture.status).toBe(200);
    expect(picture.type).toMatch(/^image\//);
  }
  const [first] = offers.filter((o) => o.rules.image_url !== null);
  expect((await call('GET', `/offers/${first.id}`)).body.rules.image_url).toBe(first.rules.image_url);
});

it("gives the game's rules page on its own origin, and answers it there", async () => {
  const url = (await call('GET', '/gratta')).body.campaign.regulation_url;
  const page = await stand.request('GET', own(url));
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
});

it('keeps a whole address of a patched scenario as it is', async () => {
  const member = stand.member();
  (member.game as { campaign: { regulation_url: string } }).campaign.regulation_url = 'https://x.example/r';
  expect((await call('GET', '/gratta')).body.campaign.regulation_url).toBe('https://x.example/r');
});
