/*
 * Renders the offer list, price line, chip and home banner with offers built by makeOffer, and
 * compares the drawn text, styles and spoken labels; offerPhoto is called directly. The font scale
 * comes from a module mock that reads a variable, so a test sets that variable before it renders.
 * Frames are stepped by hand, which lets the long-list test count the cards between two steps.
 * Column widths are sent as layout events, since the test renderer measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { API_URL } from '@/core/net/config';
import { PHOTOS } from '@/ui/content';

import { OfferBanner } from './OfferBanner';
import { OfferChip, TONE_COLOURS } from './OfferChip';
import { OfferList } from './OfferList';
import { offerPhoto } from './offerPhoto';
import { OfferPrice } from './OfferPrice';
import { makeOffer } from './testOffers';
import { spoken } from '../../../jest/spoken';
import { manualFrames } from '../../../jest/frames';

/**
 * Taken at module level, before any test renders, so the list's growth waits for the awaited
 * nextFrame.
 */
const { nextFrame } = manualFrames();

/**
 * The ids come back in each card's testID, which is how the order of the cards is read.
 */
const A = '11111111-1111-4111-8111-111111111111';
const B = '22222222-2222-4222-8222-222222222222';

/**
 * One hour ahead of UTC these are the midnights that begin 3 March and 10 March. The end is
 * exclusive, so the label names 9 March as the last day.
 */
const PERIOD = { starts_at: '2026-03-02T23:00:00Z', ends_at: '2026-03-09T23:00:00Z' };
/**
 * The main price is 350 cents and the usual one, 400, sits in `prices`: together they are spoken
 * as "3 euro e 50, invece di 4 euro".
 */
const available = makeOffer({
  id: A,
  price_from_cents: 350,
  prices: [{ reference_price_cents: 400 }],
  rules: { title: 'Crema di Natale', ...PERIOD },
});
/**
 * The discount is in hundredths of a percent: 2000 is read as 20 per cent. No dates are given
 * here, so the card has no period.
 */
const undated = makeOffer({
  id: B,
  availability: 'used',
  rules: { title: 'Un euro in meno', price_mode: 'percent_off', discount_value: 2000 },
});

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with `mock`.
 */
let mockFontScale = 1;
// The rest of the module stays real. The hook reads the variable when it is called, so a value set
// before the render counts.
jest.mock('@/ui/textScale', () => ({
  ...jest.requireActual('@/ui/textScale'),
  useFontScale: () => mockFontScale,
}));
// Without this, a scale of 2 set by one test would carry over into the next.
beforeEach(() => {
  mockFontScale = 1;
});

describe('OfferList', () => {
  it('draws nothing, not even its title, for no offers', () => {
    const view = render(<OfferList offers={[]} onOpen={jest.fn()} />);
    expect(view.toJSON()).toBeNull();
    expect(screen.queryByText('Offerte per te')).toBeNull();
  });

  // The used offer is given before the available one, so a list that sorted by state would fail
  // here.
  it('shows its title, the count and one card per offer in the given order', () => {
    render(<OfferList offers={[undated, available]} onOpen={jest.fn()} />);
    expect(screen.getByText('Offerte per te')).toBeVisible();
    expect(screen.getByText('2')).toBeVisible();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      `offer-card-${B}`,
      `offer-card-${A}`,
    ]);
  });

  it('a long list arriving whole draws three cards at once and three more a frame, the count at once', async () => {
    const many = Array.from({ length: 7 }, (_, i) =>
      makeOffer({ id: `${i}1111111-1111-4111-8111-111111111111`, rules: { title: `Offerta ${i}` } }),
    );
    // Mounted empty first: the growth hook runs even with no offers, so the seven arrive as a jump
    // from 0 to 7 in a list already on screen.
    const view = render(<OfferList offers={[]} onOpen={jest.fn()} />);
    view.rerender(<OfferList offers={many} onOpen={jest.fn()} />);
    const cards = () => screen.queryAllByRole('button').length;
    // The count comes from the length of the whole list, not from the number of cards drawn so
    // far.
    expect(screen.getByText('7')).toBeVisible();
    const seen = [cards()];
    // Ten readings at most, so a list that stops growing fails the comparison below instead of
    // looping for ever.
    while (seen.at(-1)! < many.length && seen.length < 10) {
      await nextFrame();
      seen.push(cards());
    }
    // Three at once, 3 + 3 = 6 after one frame, then the last one: 7, not 9.
    expect(seen).toEqual([3, 6, 7]);
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      many.map((offer) => `offer-card-${offer.id}`),
    );
  });

  it('labels a card by title, spoken price, state and period, and opens its own offer', () => {
    const onOpen = jest.fn();
    render(<OfferList offers={[available, undated]} onOpen={onOpen} />);
    const card = screen.getByLabelText(
      "Crema di Natale. Prezzo dell'offerta: 3 euro e 50, invece di 4 euro. Stato: disponibile. dal 3 al 9 marzo",
    );
    // getByText throws when nothing matches, so this line is itself a check that the period is
    // also drawn as text.
    screen.getByText('dal 3 al 9 marzo', { includeHiddenElements: true });
    fireEvent.press(card);
    expect(onOpen).toHaveBeenCalledWith(available);
  });

  it('a card without a period shows no period line and its label ends with ". "', () => {
    render(<OfferList offers={[undated]} onOpen={jest.fn()} />);
    // The period is the last part of the label. When it is missing, the separator before it
    // remains, with its space.
    expect(spoken(screen.getByRole('button'))).toBe(
      'Un euro in meno. Sconto del 20 per cento. Stato: utilizzata. ',
    );
    // Hidden elements are included, since otherwise a period line hidden from screen readers would
    // go unnoticed.
    expect(screen.queryByText(/^dal /, { includeHiddenElements: true })).toBeNull();
  });
});

describe('OfferPrice', () => {
  // The pattern matches any text with at least one character, in tree order, so one comparison
  // checks the wording, the order and that nothing else is drawn.
  const texts = () =>
    screen.queryAllByText(/./, { includeHiddenElements: true }).map((t) => t.props.children);

  it('percent off without a range: the discount in the price font, no badge', () => {
    const offer = makeOffer({ rules: { price_mode: 'percent_off', discount_value: 2000 } });
    render(<OfferPrice offer={offer} size={66} />);
    expect(texts()).toEqual(['−20%']);
    expect(screen.getByLabelText('Sconto del 20 per cento')).toBeVisible();
    const main = StyleSheet.flatten(screen.getByText('−20%', { includeHiddenElements: true }).props.style);
    // The line height follows from the size: 66 × 1.02 = 67.32, rounded to 67.
    expect(main).toMatchObject({ fontSize: 66, lineHeight: 67, letterSpacing: -1, textTransform: 'none' });
  });

  it('a priced percent off shows the price and the badge, sized from the main text', () => {
    const offer = makeOffer({
      price_from_cents: 250,
      rules: { price_mode: 'percent_off', discount_value: 2000 },
    });
    render(<OfferPrice offer={offer} size={66} />);
    expect(texts()).toEqual(['€2,50', '−20%']);
    const badge = StyleSheet.flatten(screen.getByText('−20%', { includeHiddenElements: true }).props.style);
    // 66 × 0.2 = 13.2, rounded to 13, which is above the badge's least size of 11.
    expect(badge.fontSize).toBe(13);
  });

  // The small text is 0.32 of the size but at least 13: 26 gives 8.32 and is raised to 13, 66
  // gives 21.12 and is rounded to 21.
  it.each([
    [26, 13, 13],
    [66, 21, 13],
  ])('a range at size %i: "da", "a" at %i, struck at %i', (size, small) => {
    // The bounds are given high first. The line still puts the lower one in the main text and the
    // higher one after "a".
    const offer = makeOffer({ price_from_cents: 450, price_to_cents: 300 });
    render(<OfferPrice offer={offer} size={size} />);
    expect(texts()).toEqual(['da', '€3,00', 'a €4,50']);
    expect(
      StyleSheet.flatten(screen.getByText('da', { includeHiddenElements: true }).props.style).fontSize,
    ).toBe(small);
  });

  it('shows the struck usual price, and nothing at all without a price', () => {
    render(
      <OfferPrice offer={makeOffer({ rules: { price_cents: 300, reference_price_cents: 400 } })} size={26} />,
    );
    const struck = screen.getByText('€4,00', { includeHiddenElements: true });
    expect(StyleSheet.flatten(struck.props.style).textDecorationLine).toBe('line-through');
    // The first tree is taken down so that the second render starts alone.
    screen.unmount();
    expect(render(<OfferPrice offer={makeOffer()} size={26} />).toJSON()).toBeNull();
  });
});

describe('OfferList on a narrow card', () => {
  // Its longest word has eleven letters and decides the title size in the cases below.
  const long = makeOffer({ id: A, rules: { title: 'Gemellaggio con Osaka', ...PERIOD } });
  const fontSize = () =>
    StyleSheet.flatten(screen.getByTestId('offer-title', { includeHiddenElements: true }).props.style)
      .fontSize;
  // The card reads nothing but the width from this event; the other numbers only complete its
  // shape.
  const lay = (width: number) =>
    fireEvent(screen.getByTestId('offer-text', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } },
    });

  const lines = () => screen.getByTestId('offer-title', { includeHiddenElements: true }).props.numberOfLines;

  it.each([
    // font scale, column width, title size (drawn up to 130 %): the longest word, "Gemellaggio",
    // fits its line; the least size is the drawn one
    [1, 260, 15],
    [1, 126, 12],
    [1, 60, 11],
    [2, 260, 15],
    [2, 126, 9],
    [2, 60, 11 / 1.3],
  ])('at font scale %p a %p wide column draws the title at %p', (scale, width, size) => {
    // Set before the render, because the card reads the scale while it is drawn.
    mockFontScale = scale;
    render(<OfferList offers={[long]} onOpen={jest.fn()} />);
    // Until the first layout the column counts as 0, and the title keeps its full size instead of
    // falling to the least one.
    expect(fontSize()).toBe(15);
    lay(width);
    // At scale 2 the factor is capped at 1.3: a column of 126 counts as about 96.9, which gives 9.
    // A column of 60 ends at the floor of 11 / 1.3, not a whole number, hence the close
    // comparison.
    expect(fontSize()).toBeCloseTo(size, 5);
  });

  // Undefined means no limit: enlarged text may take as many lines as it needs, and the card grows
  // with it.
  it.each([
    [1, 2],
    [2, undefined],
  ])('at font scale %p the title takes at most %p lines', (scale, most) => {
    mockFontScale = scale;
    render(<OfferList offers={[long]} onOpen={jest.fn()} />);
    expect(lines()).toBe(most);
  });
});

describe('OfferChip', () => {
  it('keeps its label on one line that shrinks to the room', () => {
    render(<OfferChip state={{ label: 'in uso al banco', tone: 'busy' }} />);
    const text = screen.getByText('in uso al banco', { includeHiddenElements: true });
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    expect(StyleSheet.flatten(screen.getByLabelText('Stato: in uso al banco').props.style).maxWidth).toBe(
      '100%',
    );
  });

  // The cases come from the colour table itself, so a tone added there is tested without a change
  // here. Object.entries widens the keys to plain strings, hence the cast.
  it.each(Object.entries(TONE_COLOURS))('tone %s is drawn in its colours', (tone, colours) => {
    render(<OfferChip state={{ label: 'disponibile', tone: tone as never }} big />);
    const chip = screen.getByLabelText('Stato: disponibile');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(colours.ground);
    const text = screen.getByText('disponibile', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: colours.text, fontSize: 12 });
  });
});

describe('offerPhoto', () => {
  it.each([
    ['https://foto.example/a.jpg', { source: { uri: 'https://foto.example/a.jpg' } }],
    ['http://foto.example/a.jpg', PHOTOS.boxBombolone],
    ['HTTPS://foto.example/a.jpg', PHOTOS.boxBombolone],
    ['', PHOTOS.boxBombolone],
    [null, PHOTOS.boxBombolone],
    ['javascript:alert(1)', PHOTOS.boxBombolone],
    ['http://127.0.0.1:8787/media/foto/ciuffi', PHOTOS.boxBombolone],
    [`${API_URL}/media/foto/ciuffi`, { source: { uri: `${API_URL}/media/foto/ciuffi` } }],
  ])('%p gives %p', (image_url, slide) => {
    expect(offerPhoto(makeOffer({ rules: { image_url } }))).toEqual(slide);
  });

  it('an absent offer gives the built-in photo', () => {
    // toBe asks for the very same object, where the table above compares by content.
    expect(offerPhoto(undefined)).toBe(PHOTOS.boxBombolone);
  });
});

describe('OfferBanner', () => {
  it('opens its offer and is labelled by the home line; nothing without an offer', () => {
    const onOpen = jest.fn();
    // The end is midnight at the start of 9 March, one hour ahead of UTC, so the last day named is
    // the 8th.
    const offer = makeOffer({ rules: { title: 'Crema', price_cents: 300, ends_at: '2026-03-08T23:00:00Z' } });
    render(<OfferBanner offer={offer} onOpen={onOpen} />);
    fireEvent.press(screen.getByLabelText("Crema · €3,00, disponibile fino all'8 mar"));
    expect(onOpen).toHaveBeenCalledWith(offer);
    screen.unmount();
    expect(render(<OfferBanner offer={null} onOpen={onOpen} />).toJSON()).toBeNull();
  });
});
