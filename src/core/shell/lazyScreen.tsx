import { type ComponentType, lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, tint } from '@/ui/theme';

import { PHOTO_HEADER_HEIGHT } from './Cover';

// Screens that neither the welcome nor the home screen lead to at start load their code when
// first drawn: the web fetches their chunk then, Android evaluates their modules then. Until
// then the screen's ground shows, in the screen's own colours, so that nothing flashes.

/**
 * The screen `load` resolves to, drawn once its module is in, with `Ground` in its place until
 * then. A failed load is thrown to the screen's boundary; its "Riprova" loads it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Ground: ComponentType,
): ComponentType<P> {
  let Screen: ComponentType<P>;
  const make = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          // The next draw, after the boundary's retry, asks for the module again.
          Screen = make();
          throw error;
        },
      ),
    );
  Screen = make();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Ground />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The white sheet of most screens. */
export const SheetGround = memo(function SheetGround() {
  return <View style={s.sheet} />;
});

/** A shop tab's ground: the photo header's colour over the sheet. */
export const PhotoGround = memo(function PhotoGround() {
  return (
    <View style={s.sheet}>
      <View style={s.photo} />
    </View>
  );
});

/** The dark ground of the first-run steps. */
export const DarkGround = memo(function DarkGround() {
  return <View style={s.dark} />;
});

const s = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.sheet },
  photo: { height: PHOTO_HEADER_HEIGHT, backgroundColor: C.cover },
  dark: { flex: 1, backgroundColor: tint.darkGround },
});
