/*
 * Draws a horizontal row of round story buttons and owns which story is open in the full-screen
 * viewer. A ring press and a step inside the viewer both call the same handler with an index,
 * which marks the story as seen and stores its id. On each render the id is looked up again in the
 * current list, and the resulting index, or null, is what the viewer gets. Seen stories live in a
 * set outside the component, so a change to it shows only when a state change renders the strip
 * again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ContentItem } from './contents';
import { Section } from '@/ui/kit';
import { useFontScale } from '@/ui/textScale';
import { C } from '@/ui/theme';
import { Body } from '@/ui/typography';

import { seenStories } from './contents';
import { Photo } from './Photo';
import { StoryViewer } from './StoryViewer';

const RING = 72;
const STORY_WIDTH = 76;
/** The title's own limit on the system's text size; its column widens as far. */
const TITLE_SCALE = 1.3;
/**
 * The ring is this padding around the frame: 72 - 2 × 2.5 leaves 67, and the frame's border of 3
 * leaves 61 for the photo.
 */
const RING_WIDTH = 2.5;
const UNSEEN = [C.miele, C.lampone, C.miele] as const;
const FROM = { x: 0, y: 0 } as const;
const TO = { x: 1, y: 1 } as const;

export type StoryStripProps = { stories: readonly ContentItem[] };

type StoryButtonProps = { story: ContentItem; index: number; seen: boolean; onOpen: (i: number) => void };

/**
 * Gets seen as a prop because the button is memoized: reading the shared set in here would not
 * redraw it when the set changes.
 */
const StoryButton = memo(function StoryButton({ story, index, seen, onOpen }: StoryButtonProps) {
  const open = useCallback(() => onOpen(index), [onOpen, index]);
  // At a font scale of 1.2 the column is 91.2 wide; at 2 it stops at 76 × 1.3 = 98.8, as the title
  // stops growing there too.
  const width = STORY_WIDTH * Math.min(useFontScale(), TITLE_SCALE);
  const inner = (
    <View style={s.frame}>
      <Photo item={story} style={s.photo} />
    </View>
  );
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Storia: ${story.title}`}
      style={[s.story, { width }]}
      testID={seen ? 'story-seen' : 'story-unseen'}
    >
      {seen ? (
        <View style={[s.ring, s.seen]}>{inner}</View>
      ) : (
        <LinearGradient colors={UNSEEN} start={FROM} end={TO} style={s.ring}>
          {inner}
        </LinearGradient>
      )}
      <Body size={11.5} weight="bold" numberOfLines={2} maxFontSizeMultiplier={TITLE_SCALE} style={s.title}>
        {story.title}
      </Body>
    </Pressable>
  );
});

/** The row of round story buttons; a press opens the story viewer. */
export const StoryStrip = memo(function StoryStrip({ stories }: StoryStripProps) {
  // The open story by its id: a list that changes under the viewer keeps it on the same story,
  // and one that drops the story closes it for good.
  const [openId, setOpenId] = useState<string | null>(null);
  const found = openId === null ? -1 : stories.findIndex((story) => story.id === openId);
  // Setting state while rendering makes React render again at once, and the null id ends the loop.
  // Without it the viewer would reopen by itself if the story came back to the list.
  if (openId !== null && found < 0) setOpenId(null);
  const open = found < 0 ? null : found;
  // An index with no story is ignored. The set is changed before the state, so the render that
  // follows already draws the ring as seen.
  const show = useCallback(
    (i: number) => {
      const story = stories[i];
      if (!story) return;
      seenStories.add(story.id);
      setOpenId(story.id);
    },
    [stories],
  );
  const close = useCallback(() => setOpenId(null), []);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (stories.length === 0) return null;
  return (
    <Section>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={s.rail}
        contentContainerStyle={s.row}
        testID="story-strip"
      >
        {stories.map((story, i) => (
          <StoryButton
            key={story.id}
            story={story}
            index={i}
            seen={seenStories.has(story.id)}
            onOpen={show}
          />
        ))}
      </ScrollView>
      <StoryViewer stories={stories} index={open} onIndex={show} onClose={close} />
    </Section>
  );
});

const s = StyleSheet.create({
  // Out to the screen's edges past the sheet's margin.
  rail: { marginHorizontal: -18 },
  row: { paddingHorizontal: 18, gap: 14 },
  story: { alignItems: 'center', gap: 6 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    padding: RING_WIDTH,
  },
  seen: { backgroundColor: C.line },
  frame: {
    flex: 1,
    borderRadius: RING / 2,
    borderWidth: 3,
    borderColor: C.sheet,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  title: { textAlign: 'center', lineHeight: 14 },
});
