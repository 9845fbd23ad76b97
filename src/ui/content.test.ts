/*
 * Pins the menu, the extras and the photos to exact figures, so an edit that shifts a price group,
 * an id, a picture or the order of the slides fails here. The menu is flattened once into items
 * for the checks that ignore price; those that need the price go through the groups.
 */
import { EXTRAS, FLAVOUR_COUNT, HOME_SLIDES, MENU, MESSAGE_PHOTOS, PHOTOS, WELCOME_SLIDES } from './content';

const items = MENU.flatMap((g) => g.items);

describe('menu', () => {
  it('has 36 items in five rising price groups', () => {
    expect(MENU.map((g) => [g.cents, g.items.length])).toEqual([
      [150, 1],
      [250, 17],
      [300, 7],
      [350, 10],
      [400, 1],
    ]);
    expect(items[0]).toMatchObject({
      id: 'frate-vuoto',
      name: 'Frate o bombolone vuoto',
      note: 'senza ripieno',
    });
  });

  // The groups hold 1 + 17 + 7 + 10 + 1 = 36 items, and 35 remain without the plain piece. The
  // second check ties the constant to the list itself.
  it('counts 35 flavours: the plain piece is not one', () => {
    expect(FLAVOUR_COUNT).toBe(35);
    expect(FLAVOUR_COUNT).toBe(items.filter((i) => i.id !== 'frate-vuoto').length);
  });

  it('gives every item a unique hyphenated lower-case id, a name and a picture', () => {
    const ids = items.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const item of items) {
      expect(item.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(item.name.trim()).not.toBe('');
      expect(item.image).toBeTruthy();
    }
  });

  it('notes three filled-chocolate flavours at 300, and only one picture is shared', () => {
    const at300 = MENU.find((g) => g.cents === 300)!.items;
    expect(at300.filter((i) => i.note === 'con cioccolatino')).toHaveLength(3);
    // Collects, for each picture, the price of every item that uses it. Any further reuse, even
    // inside one price group, would add another list of two or more and fail.
    const byImage = new Map<unknown, string[]>();
    for (const g of MENU)
      for (const i of g.items) byImage.set(i.image, [...(byImage.get(i.image) ?? []), `${g.cents}`]);
    const shared = [...byImage.values()].filter((cents) => cents.length > 1);
    expect(shared).toEqual([['250', '300']]);
  });

  it('writes the extras as ready texts', () => {
    expect(EXTRAS.plain).toBe(150);
    expect(EXTRAS.rows.map((r) => [r.title, r.price])).toEqual([
      ['Farcitura extra', '+0,50 €'],
      ['Extra snack', '+0,50 €'],
      ['Extra snack', '+1,00 €'],
    ]);
    expect(EXTRAS.rows[0].items).toBe('per ogni farcitura aggiuntiva');
    expect(EXTRAS.rows[1].items!.split(', ')).toHaveLength(5);
    expect(EXTRAS.rows[2].items!.split(', ')).toHaveLength(8);
  });

  it('cannot be changed at run time', () => {
    // Looks at several depths because Object.freeze on the outer list alone would leave the
    // groups, items and focus points open to change.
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
    // A photo without a focus key yields an empty list, which flatMap drops.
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

  // The remainder makes the turn start over: position 5 takes the last of the six photos, 6 % 6 =
  // 0 is the first again, and 13 % 6 = 1 is the second.
  it.each([
    [0, 'twixMano'],
    [1, 'caramelloCarta'],
    [5, 'boxQuattro'],
    [6, 'twixMano'],
    [13, 'caramelloCarta'],
  ] as const)('card %p in turn takes %s', (position, key) => {
    expect(MESSAGE_PHOTOS).toHaveLength(6);
    expect(MESSAGE_PHOTOS[position % MESSAGE_PHOTOS.length]).toBe(PHOTOS[key]);
  });
});
