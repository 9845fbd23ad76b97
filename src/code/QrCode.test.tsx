/*
 * Renders the QR component with the real encoder behind a mock, so that drawn paths are compared
 * with true output while encodings are counted. The tests follow the drawn shapes, the reuse of a
 * path between renders and the deferred mode, where fake timers step over the frame. The mock is
 * shared by the whole module, hence the clearing before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { C } from '@/ui/theme';

import { QrCode } from './QrCode';
import * as qr from './qr';

// Jest lifts this call above the imports, so the component receives the wrapped function too.
jest.mock('./qr', () => {
  const actual = jest.requireActual('./qr');
  return { ...actual, qrDrawing: jest.fn(actual.qrDrawing) };
});
const qrDrawing = qr.qrDrawing as jest.MockedFunction<typeof qr.qrDrawing>;

const PROOF_A =
  'QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.58678901.8CzRPZpsI-rIVeaqf52etg';
const PROOF_B =
  'QW1.3f2a1c9e7b4d4e8a9c015d6e7f809a1b.a0b1c2d3e4f546078899aabbccddeeff.1.58678902.AAAAAAAAAAAAAAAAAAAAAA';

beforeEach(() => qrDrawing.mockClear());

describe('QrCode', () => {
  it('draws one white square and one ink path, as one labelled image', () => {
    render(<QrCode value={PROOF_A} size={300} />);
    const image = screen.getByLabelText('Codice QR della tua tessera');
    expect(image.props.accessibilityRole).toBe('image');
    expect(image.props.style).toEqual({ width: 300, height: 300 });
    const rects = screen.UNSAFE_getAllByType(Rect);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(rects).toHaveLength(1);
    expect(paths).toHaveLength(1);
    // These are view-box units, not points: the square spans the drawing's 49 units whatever
    // `size` is. The path starts at 4 4, leaving a margin of four units.
    expect(rects[0].props).toMatchObject({ x: 0, y: 0, width: 49, height: 49, fill: C.white });
    expect(paths[0].props.fill).toBe(C.ink);
    expect(paths[0].props.d).toBe(qr.qrDrawing(PROOF_A).path);
    expect(paths[0].props.d.startsWith('M4 4h7v1h-7z')).toBe(true);
  });

  it('builds the path again only when the value changes', () => {
    const view = render(<QrCode value={PROOF_A} size={300} />);
    view.rerender(<QrCode value={PROOF_A} size={300} />);
    // A new size gets past `memo` and renders again, but the path depends on the value alone, so
    // the count stays at one.
    view.rerender(<QrCode value={PROOF_A} size={250} />);
    expect(qrDrawing).toHaveBeenCalledTimes(1);
    view.rerender(<QrCode value={PROOF_B} size={250} />);
    expect(qrDrawing).toHaveBeenCalledTimes(2);
    expect(qrDrawing).toHaveBeenLastCalledWith(PROOF_B);
  });

  it('drawn later, shows the white square of its size first and encodes the code a frame after', () => {
    jest.useFakeTimers();
    try {
      const view = render(<QrCode value={PROOF_A} size={300} later />);
      expect(screen.getByLabelText('Codice QR della tua tessera').props.style).toEqual({
        width: 300,
        height: 300,
      });
      expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
      expect(qrDrawing).not.toHaveBeenCalled();
      // 20 ms outlasts one frame at 60 per second (about 16.7 ms); `act` applies the state change
      // that the frame makes.
      act(() => jest.advanceTimersByTime(20));
      // This comparison calls the mock as well, so the count is cleared before the next part.
      expect(screen.UNSAFE_getAllByType(Path)[0].props.d).toBe(qr.qrDrawing(PROOF_A).path);
      view.unmount();

      // Gone before its frame: nothing is encoded.
      qrDrawing.mockClear();
      // Unmounting runs the effect's cleanup, which cancels the pending frame.
      render(<QrCode value={PROOF_B} size={300} later />).unmount();
      act(() => jest.advanceTimersByTime(20));
      expect(qrDrawing).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
