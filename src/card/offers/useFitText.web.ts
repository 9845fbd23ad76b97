import { useLayoutEffect, useRef, useState } from 'react';
import type { Text } from 'react-native';

import type { FitText } from './useFitText';

/** The least drawn size, whatever the text size setting. */
const SMALLEST = 8;

// react-dom ships no types here; react-native-web draws through it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (run: () => void) => void };

/**
 * A one-line text that shrinks to fit its width. The browser does not shrink text, so the line
 * is measured at its full size and drawn smaller by the share that overflows, again whenever the
 * width it is given changes.
 */
export function useFitText(size: number, text: string): FitText {
  const ref = useRef<Text>(null);
  const [fitted, setFitted] = useState(size);
  const drawnSize = useRef(size);
  useLayoutEffect(() => {
    drawnSize.current = fitted;
  }, [fitted]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const fit = () => {
      let natural: number;
      // The text size setting's scale of the size it is drawn at.
      const scale = (parseFloat(getComputedStyle(node).fontSize) || drawnSize.current) / drawnSize.current;
      if (drawnSize.current === size) {
        // Drawn at its full size already: measured as it stands, with no style written, so that
        // the lines measured in one go lay the page out once.
        natural = node.scrollWidth;
      } else {
        const drawn = node.style.fontSize;
        // Measured at the same scale.
        node.style.fontSize = `${size * scale}px`;
        natural = node.scrollWidth;
        node.style.fontSize = drawn;
      }
      const room = node.clientWidth;
      setFitted(
        natural > room && room > 0 ? Math.max(SMALLEST / scale, Math.floor((size * room) / natural)) : size,
      );
    };
    if (typeof ResizeObserver === 'undefined' || !node.parentElement) {
      fit();
      return;
    }
    // Measured when the observer first reports, after the browser has laid the page out for the
    // frame, not in the commit (where each line would lay it out again); the fitted size is
    // drawn before that frame is painted.
    const observer = new ResizeObserver(() => flushSync(fit));
    observer.observe(node.parentElement);
    return () => observer.disconnect();
  }, [size, text]);

  return { ref, size: fitted, adjustsFontSizeToFit: false };
}
