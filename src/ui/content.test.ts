/*
 * Holds the shop's static content to the rules the screens rely on, without drawing anything. The
 * menu tests flatten the priced groups into one shared list and check order, ids, pictures, notes
 * and the extras against it. The photo tests compare the slide lists and the spare card photos
 * with the entries of one photo table. Nothing is changed along the way, so the tests can run in
 * any order.
 */
import { EXTRAS, FLAVOUR_COUNT, HOME_SLIDES, MENU, MESSAGE_PHOTOS, PHOTOS, WELCOME_SLIDES } from './content';

/**
 * Keeps group order, then item order, so `items[0]` is the first item of the first group.
 */
const items = MENU.flatMap((g) => g.items);

describe('menu', () => {
  it('groups the items by rising price, none empty, the plain piece first at the plain price', () => {
    const cents = MENU.map((g) => g.cents);
    // One comparison catches both a wrong order and a repeated price: 150, 150, 200 would be
    // compared with 150, 200 and fail. The comparator matters, since a plain `sort` orders numbers
    // as text and puts 1000 before 200.
    expect(cents).toEqual([...new Set(cents)].sort((a, b) => a - b));
    for (const group of MENU) expect(group.items.length).toBeGreaterThan(0);
    expect(items[0]).toMatchObject({
      id: 'frate-vuoto',
      name: 'Frate o bombolone vuoto',
      note: 'senza ripieno',
    });
    expect(MENU[0].cents).toBe(EXTRAS.plain);
  });

  it('counts as flavours every item but the plain piece', () => {
    expect(items.filter((i) => i.id === 'frate-vuoto')).toHaveLength(1);
    // Subtracting one is right because the line above has proved there is exactly one plain piece.
    expect(FLAVOUR_COUNT).toBe(items.length - 1);
  });

  it('gives every item a unique hyphenated lower-case id, a name and a picture', () => {
    const ids = items.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const item of items) {
      // Digits, accents, and leading, doubled or trailing hyphens all fail here.
      expect(item.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(item.name.trim()).not.toBe('');
      expect(item.image).toBeTruthy();
    }
  });

  it('shares a picture only between a flavour and its chocolate-topped one at a higher price', () => {
    // A Map compares object keys by identity and numbers by value, so uses of the same imported
    // picture land together.
    const byImage = new Map<unknown, { cents: number; note?: string }[]>();
    for (const g of MENU)
      for (const i of g.items)
        byImage.set(i.image, [...(byImage.get(i.image) ?? []), { cents: g.cents, note: i.note }]);
    // The uses keep menu order, which rises in price, so the first of each list is taken as the
    // plain flavour below.
    const shared = [...byImage.values()].filter((uses) => uses.length > 1);
    // Without a shared picture the loop below would pass without checking anything.
    expect(shared.length).toBeGreaterThan(0);
    for (const [plain, ...topped] of shared) {
      for (const t of topped) expect(t).toEqual({ cents: expect.any(Number), note: 'con cioccolatino' });
      expect(Math.min(...topped.map((t) => t.cents))).toBeGreaterThan(plain.cents);
    }
    // Every note is one of the menu's two.
    for (const item of items) expect([undefined, 'senza ripieno', 'con cioccolatino']).toContain(item.note);
  });

  it('writes the extras as ready texts, the dearer snacks all bars of the menu', () => {
    expect(EXTRAS.rows.map((r) => [r.title, r.price])).toEqual([
      ['Farcitura extra', '+0,50 €'],
      ['Extra snack', '+0,50 €'],
      ['Extra snack', '+1,00 €'],
    ]);
    expect(EXTRAS.rows[0].items).toBe('per ogni farcitura aggiuntiva');
    for (const row of EXTRAS.rows.slice(1)) {
      // An empty text splits into one empty name, which the next check refuses; a doubled space
      // after a comma leaves a name that differs from its trimmed form.
      const names = row.items!.split(', ');
      expect(names.every((n) => n.trim() === n && n !== '')).toBe(true);
      expect(new Set(names).size).toBe(names.length);
    }
    const menuNames = new Set(items.map((i) => i.name));
    // Filtering down to the unknown names makes a failure print which ones are missing from the
    // menu.
    expect(EXTRAS.rows[2].items!.split(', ').filter((n) => !menuNames.has(n))).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    // `Object.isFrozen` looks at one level only, so a sample is probed at each depth: list, group
    // items, item, extras row and focus point.
    expect(Object.isFrozen(MENU)).toBe(true);
    expect(Object.isFrozen(MENU[1].items)).toBe(true);
    expect(Object.isFrozen(MENU[1].items[3])).toBe(true);
    expect(Object.isFrozen(EXTRAS.rows[2])).toBe(true);
    expect(Object.isFrozen(PHOTOS.boxQuattro.focus)).toBe(true);
  });
});

describe('photos', () => {
  it('holds ten photos, four of them with a focus point', () => {
    expect(Object.keys(PHOTOS)).toHaveLength(10);
    // Photos without a focus give an empty array, which `flatMap` drops, so a focus added to or
    // lost from any photo changes the result.
    const focus = Object.fromEntries(
      Object.entries(PHOTOS).flatMap(([k, s]) => ('focus' in s ? [[k, s.focus]] : [])),
    );
    expect(focus).toEqual({
      boxQuattro: { left: '60%', top: '66%' },
      twixMano: { left: '50%', top: '45%' },
      boxBombolone: { left: '62%', top: '50%' },
      boxAperta: { left: '72%', top: '50%' },
    });
  });

  it('captions the home slides and leaves the welcome slides bare', () => {
    expect(HOME_SLIDES.map((s) => s.caption)).toEqual([
      'LA BOX · BOMBOLONI E FRATI',
      'GUSTO DEL MESE · TWIX',
      'BOMBOLONE ARTIGIANALE · VALDORA',
    ]);
    expect(HOME_SLIDES.map((s) => s.source)).toEqual([
      PHOTOS.boxQuattro.source,
      PHOTOS.twixMano.source,
      PHOTOS.boxBombolone.source,
    ]);
    expect(HOME_SLIDES[0].focus).toEqual(PHOTOS.boxQuattro.focus);
    expect(WELCOME_SLIDES).toEqual([PHOTOS.boxBombolone, PHOTOS.twixMano, PHOTOS.boxQuattro]);
    expect(WELCOME_SLIDES.some((s) => s.caption)).toBe(false);
  });

  it('keeps six different photos of the shop for cards without their own', () => {
    const shop = new Set<unknown>(Object.values(PHOTOS));
    expect(MESSAGE_PHOTOS).toHaveLength(6);
    expect(new Set(MESSAGE_PHOTOS).size).toBe(MESSAGE_PHOTOS.length);
    // Membership is by identity: an equal copy of a photo entry would fail.
    for (const photo of MESSAGE_PHOTOS) expect(shop.has(photo)).toBe(true);
  });
});
