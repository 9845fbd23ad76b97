/*
 * Shows one story full screen in a Modal, with a progress bar for each story and touch zones on
 * both sides. The position belongs to the parent: a tap asks storyMove for the next step and
 * reports it through onIndex or onClose, and the screen changes when the parent passes a new
 * index. A ref remembers the last open story, so there is still something to draw once the index
 * has become null.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContentItem } from './contents';
import { Icon } from '@/ui/Icon';
import { C, FILL, storyShadeAt, tint } from '@/ui/theme';
import { Body, Mono, Title } from '@/ui/typography';

import { fitTitleSize } from '../titleFit';
import { storyMove } from './contents';
import { Photo } from './Photo';

const TITLE_SIZE = 38;
/**
 * Shared by the title's fitting and the foot's margins, which must agree: a 412 wide screen leaves
 * 412 - 44 = 368 for the text.
 */
const SIDE = 22;

export type StoryViewerProps = {
  stories: readonly ContentItem[];
  /** The open story; nothing shows when there is no story there. */
  index: number | null;
  /**
   * The parent has to pass the number back as index, or the tap has no effect.
   */
  onIndex: (index: number) => void;
  onClose: () => void;
};

/** The full-screen story: tap the sides to move, the cross or the back action to close. */
export const StoryViewer = memo(function StoryViewer({ stories, index, onIndex, onClose }: StoryViewerProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // An index past the end gives undefined, which hides the Modal just as null does.
  const story = index !== null ? stories[index] : undefined;
  // The last story stays drawn while the viewer fades out.
  const shown = useRef<{ story: ContentItem; index: number } | null>(null);
  // Written only while a story is open, so closing leaves the last one in place; a ref is enough
  // because the render that needs it is already under way.
  if (story && index !== null) shown.current = { story, index };

  // Keeps the last position after closing, so the bars do not jump back during the fade; 0 applies
  // before the first opening.
  const at = story && index !== null ? index : (shown.current?.index ?? 0);
  // With three stories, a step of 1 from index 1 reports 2, while 1 from index 2 and -1 from index
  // 0 both close.
  const move = useCallback(
    (step: -1 | 1) => {
      const next = storyMove(at, step, stories.length);
      if (next.kind === 'close') onClose();
      else onIndex(next.index);
    },
    [at, stories.length, onClose, onIndex],
  );
  const back = useCallback(() => move(-1), [move]);
  const forward = useCallback(() => move(1), [move]);

  // Undefined until the first opening, and the Modal then has no content at all.
  const drawn = story ?? shown.current?.story;
  // A missing or null body becomes an empty string, and its text is left out below.
  const body = typeof drawn?.body === 'string' ? drawn.body : '';
  // On a narrow screen the title shrinks until its longest word fits one line.
  const size = fitTitleSize(drawn?.title ?? '', width - 2 * SIDE, TITLE_SIZE);
  // The order of the children matters: texts and bars lie over the photo but let touches through,
  // so a tap on them can still reach a side zone beneath, and the close button comes last to stay
  // on top.
  return (
    <Modal
      visible={!!story}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      testID="story-viewer"
    >
      {drawn ? (
        <View style={s.screen}>
          <Photo item={drawn} style={FILL} />
          <LinearGradient
            colors={tint.storyShade}
            locations={storyShadeAt}
            style={FILL}
            pointerEvents="none"
          />
          <View style={[s.bars, { top: insets.top + 12 }]} pointerEvents="none">
            {stories.map((item, i) => (
              <View
                key={item.id}
                style={[s.bar, { backgroundColor: i <= at ? C.white : tint.storyBarLater }]}
                testID={i <= at ? 'story-bar-done' : 'story-bar-later'}
              />
            ))}
          </View>
          <Pressable
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Storia precedente"
            style={[s.zone, s.left]}
          />
          <Pressable
            onPress={forward}
            accessibilityRole="button"
            accessibilityLabel="Storia successiva"
            style={[s.zone, s.right]}
          />
          <View style={[s.foot, { bottom: insets.bottom + 40 }]} pointerEvents="none">
            <Mono size={10.5} color={C.miele}>
              MORVELLA
            </Mono>
            <Title heading size={size} color={C.white} style={{ lineHeight: size }}>
              {drawn.title}
            </Title>
            {body ? (
              <Body size={15} color={C.white}>
                {body}
              </Body>
            ) : null}
          </View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Chiudi"
            style={[s.closeTouch, { top: insets.top + 28 - CLOSE_REACH }]}
          >
            <View style={s.close}>
              <Icon name="x" size={22} strokeWidth={2.6} color={C.white} />
            </View>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
});

/** How far the close button's touch box reaches past its circle. */
const CLOSE_REACH = 1;

/**
 * Reads CLOSE_REACH while the module loads, so that constant must be declared above this call.
 * Each zone is 45% wide: on a 412 wide screen that is 185.4 a side, with a strip of 41.2 in the
 * middle that does not react. The zones also stop 100 from the top and 200 from the bottom.
 */
const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.storyGround },
  bars: { position: 'absolute', left: 14, right: 14, flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 1.5 },
  zone: { position: 'absolute', top: 100, bottom: 200, width: '45%' },
  left: { left: 0 },
  right: { right: 0 },
  foot: { position: 'absolute', left: SIDE, right: SIDE, gap: 6 },
  // 48 to touch around the 46 circle.
  closeTouch: { position: 'absolute', right: 16 - CLOSE_REACH, padding: CLOSE_REACH },
  close: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: tint.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
