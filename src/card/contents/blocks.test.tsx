/*
 * Renders the picture card, the bare photo, the flavour cards and the news list, and checks both
 * the visible text and what a screen reader is given. The cases all turn on photo_url: with an
 * address a picture is drawn, while without one the photo and flavour cards fall back to brand art
 * and a news item becomes a plain tile. Items come from one small factory, so each case spells out
 * just the fields it depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ContentItem } from './contents';
import { API_URL } from '@/core/net/config';

import { FlavourCards } from './FlavourCards';
import { NewsList } from './NewsList';
import { Photo } from './Photo';
import { PhotoCard } from './PhotoCard';

// Twenty seconds for each test in place of Jest's default five.
jest.setTimeout(20000);

/**
 * The spread comes last, so a case can replace any default, even with null. photo_url and ends_at
 * are left out, which makes the plain item one with no picture and no end date.
 */
const news = (over: Partial<ContentItem>): ContentItem => ({
  id: 'n',
  kind: 'novita',
  title: 'Aperti la domenica',
  body: 'Dalle otto alle tredici.',
  ...over,
});

describe('PhotoCard', () => {
  it('is one element read as kicker, title and body', () => {
    render(<PhotoCard item={news({ photo_url: '/media/foto/vetrina' })} kicker="NOVITÀ" />);
    expect(screen.getByLabelText('NOVITÀ. Aperti la domenica. Dalle otto alle tredici.')).toBeVisible();
    // A path on the service gets API_URL in front. The source is compared as an array holding one
    // object, and objectContaining leaves its other fields free.
    expect(screen.getByTestId('photo').props.source).toEqual([
      expect.objectContaining({ uri: `${API_URL}/media/foto/vetrina` }),
    ]);
  });

  it('reads nothing for an absent body and draws the brand fallback without a photo', () => {
    render(<PhotoCard item={news({ body: null })} kicker="GUSTO DEL MESE" />);
    // The label keeps the full stop after the title, and the missing body adds an empty string
    // rather than the word "null".
    expect(screen.getByLabelText('GUSTO DEL MESE. Aperti la domenica. ')).toBeVisible();
    // The fallback is looked up with hidden elements included, because a default query skips what
    // is hidden from accessibility.
    expect(screen.getByTestId('photo-none', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('Photo', () => {
  it('gives way to the brand fallback when its picture fails to load, and tries a new address', () => {
    const { rerender } = render(<Photo item={{ photo_url: '/media/foto/vetrina' }} />);
    fireEvent(screen.getByTestId('photo'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('photo')).toBeNull();
    expect(screen.getByTestId('photo-none', { includeHiddenElements: true })).toBeOnTheScreen();
    // The same mounted Photo gets a second address. A failure has to be tied to the address that
    // failed; kept for the component's whole life, it would hide this good picture too.
    rerender(<Photo item={{ photo_url: '/media/foto/insegna' }} />);
    expect(screen.getByTestId('photo').props.source).toEqual([
      expect.objectContaining({ uri: `${API_URL}/media/foto/insegna` }),
    ]);
  });
});

describe('FlavourCards', () => {
  it('draws nothing at all for no flavours', () => {
    render(<FlavourCards items={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws one card per flavour with the kicker GUSTO DEL MESE', () => {
    render(
      <FlavourCards
        items={[
          news({ id: 'g1', kind: 'gusto', title: 'Pistacchio' }),
          news({ id: 'g2', kind: 'gusto', title: 'Castagna' }),
        ]}
      />,
    );
    expect(screen.getAllByText('GUSTO DEL MESE')).toHaveLength(2);
    expect(screen.getByText('Pistacchio')).toBeVisible();
    expect(screen.getByText('Castagna')).toBeVisible();
  });

  it('draws the brand fallback, not a bare block, for a flavour without a picture', () => {
    render(<FlavourCards items={[news({ id: 'g1', kind: 'gusto', title: 'Castagna', photo_url: null })]} />);
    expect(screen.getByTestId('photo-none', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('photo')).toBeNull();
  });
});

describe('NewsList', () => {
  it('draws nothing at all, not even its title, for no news', () => {
    render(<NewsList items={[]} />);
    expect(screen.queryByText('Novità')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  // The end date is shown as a local day: 23:00 UTC on 31 January is midnight at UTC+1, hence
  // 01/02/2027. Without an end date the kicker is the plain NOVITÀ.
  it.each([
    ['a photo and an end date', { photo_url: '/m/1', ends_at: '2027-01-31T23:00:00Z' }, 'FINO AL 01/02/2027'],
    ['a photo and no end date', { photo_url: 'https://cdn.example.it/n.jpg' }, 'NOVITÀ'],
  ])('gives a news item with %s the kicker %p', (_, over, kicker) => {
    render(<NewsList items={[news(over)]} />);
    expect(screen.getByText('Novità')).toBeVisible();
    expect(screen.getByTestId('photo-card')).toBeVisible();
    expect(screen.getByText(kicker)).toBeVisible();
    expect(screen.queryByTestId('news-tile')).toBeNull();
  });

  it('draws a news item without a photo as a plain tile, with its end date', () => {
    render(
      <NewsList
        items={[
          news({ id: 'a', photo_url: null, ends_at: '2027-01-31T10:00:00Z' }),
          news({ id: 'b', photo_url: '', title: 'Nuovo banco', body: '' }),
        ]}
      />,
    );
    // Null and the empty string both count as no photo, so both items become tiles.
    expect(screen.getAllByTestId('news-tile')).toHaveLength(2);
    expect(screen.queryByTestId('photo-card')).toBeNull();
    expect(screen.queryByTestId('photo-none', { includeHiddenElements: true })).toBeNull();
    // 10:00 UTC falls on the same day at UTC+1, so the date stays 31/01.
    expect(screen.getByText('FINO AL 31/01/2027')).toBeVisible();
    expect(screen.queryByText('NOVITÀ')).toBeNull();
  });
});
