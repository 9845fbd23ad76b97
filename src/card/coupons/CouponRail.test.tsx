/*
 * Renders the coupon rail and checks its count, its texts, its label for screen readers and how a
 * long list is drawn over several frames. Frames are stepped by hand, so the number of cards can
 * be read after each one. Photos are checked twice, once as drawn and once through couponPhoto
 * directly.
 */
import { render, screen } from '@testing-library/react-native';

import type { Coupon } from './coupons';
import { MESSAGE_PHOTOS, PHOTOS } from '@/ui/content';

import { CouponRail, couponPhoto } from './CouponRail';
import { manualFrames } from '../../../jest/frames';

const { nextFrame } = manualFrames();

jest.setTimeout(20000);

/**
 * The expiry is 23:59:59 at UTC+1, so the date reads 31/01/2027, the last valid day.
 */
const coupon = (n: number, units = 1): Coupon => ({
  id: `b-${n}`,
  units,
  expires_at: '2027-01-31T22:59:59Z',
  origin: `Codice Natale${n}`,
});

describe('CouponRail', () => {
  it('shows no "Per te" section at all for no coupons', () => {
    render(<CouponRail coupons={[]} />);
    expect(screen.queryByText('Per te')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('counts the coupons and reads each as one element', () => {
    render(<CouponRail coupons={[coupon(1, 1), coupon(2, 3)]} />);
    expect(screen.getByText('Per te')).toBeVisible();
    expect(screen.getByText('2')).toBeVisible();
    expect(screen.getByText('+1 timbro')).toBeVisible();
    expect(screen.getByText('+3 timbri')).toBeVisible();
    expect(screen.getAllByText('al prossimo acquisto, fino al 31/01/2027')).toHaveLength(2);
    expect(screen.getByText('CODICE NATALE1')).toBeVisible();
    // The label keeps the origin as it was sent, while the visible text is upper-cased.
    expect(
      screen.getByLabelText('+3 timbri al prossimo acquisto, fino al 31/01/2027. Codice Natale2.'),
    ).toBeVisible();
    expect(screen.getAllByText('Si applica da solo')).toHaveLength(2);
  });

  it("draws a long rail three cards a frame, and takes the photos in turn: the seventh shows the first one's", async () => {
    render(<CouponRail coupons={Array.from({ length: 8 }, (_, i) => coupon(i))} />);
    expect(screen.getByText('8')).toBeVisible();
    const drawn = [screen.getAllByTestId('coupon-photo').length];
    // The second condition stops the loop after ten readings, so a rail that stops growing fails
    // the test instead of hanging it.
    while (drawn.at(-1)! < 8 && drawn.length < 10) {
      await nextFrame();
      drawn.push(screen.getAllByTestId('coupon-photo').length);
    }
    // Three at once, three more after a frame, then the remaining two.
    expect(drawn).toEqual([3, 6, 8]);
    const photos = screen.getAllByTestId('coupon-photo').map((n) => JSON.stringify(n.props.source));
    expect(photos).toHaveLength(8);
    expect(photos[6]).toBe(photos[0]);
    expect(photos[7]).toBe(photos[1]);
    expect(new Set(photos.slice(0, 6)).size).toBe(MESSAGE_PHOTOS.length);
  });

  // With six photos the position wraps by remainder: 6 gives 0 and 13 gives 1.
  it.each([
    [0, 'twixMano'],
    [1, 'caramelloCarta'],
    [5, 'boxQuattro'],
    [6, 'twixMano'],
    [13, 'caramelloCarta'],
  ] as const)('gives the coupon at %p the photo %s', (position, key) => {
    expect(couponPhoto(position)).toBe(PHOTOS[key]);
  });
});
