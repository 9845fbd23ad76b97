/*
 * Renders the fallback in a round 64-point frame and checks that the caller's style joins the
 * cream ground, that the brand's drop is the path drawn, and that the whole stays out of the
 * accessibility tree.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import { DROP_PATH } from './brand';
import { PictureFallback } from './PictureFallback';
import { C } from './theme';

describe('PictureFallback', () => {
  it('draws the drop on the cream ground in the frame it is given, hidden from the screen reader', () => {
    render(<PictureFallback style={{ width: 64, height: 64, borderRadius: 32 }} />);
    // Hidden elements must be asked for explicitly; the plain query at the end finds nothing,
    // which proves the hiding.
    const ground = screen.getByTestId('photo-none', { includeHiddenElements: true });
    expect(StyleSheet.flatten(ground.props.style)).toMatchObject({
      backgroundColor: C.crema,
      width: 64,
      height: 64,
      borderRadius: 32,
    });
    expect(ground.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(DROP_PATH);
    expect(screen.queryByTestId('photo-none')).toBeNull();
  });
});
