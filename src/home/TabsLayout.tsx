import { TabList, Tabs, TabSlot, TabTrigger } from 'expo-router/ui';
import { StyleSheet } from 'react-native';

import { boundTab } from '@/core/shell/ScreenBoundary';
import { CodeButton, FloatingBar, TabButton } from '@/core/shell/TabBar';
import { GrattaButton } from '@/game/GrattaButton';

/** The tab group: the focused tab fills the window, the floating bar lies over its lower edge. */
export function TabsLayout() {
  return (
    <Tabs>
      <TabSlot style={s.slot} renderFn={boundTab} />
      <TabList asChild>
        <FloatingBar>
          <TabTrigger name="index" href="/" asChild>
            <TabButton icon="card" label="Carta" />
          </TabTrigger>
          <GrattaButton />
          <TabTrigger name="menu" href="/menu" asChild>
            <TabButton icon="box" label="Gusti" />
          </TabTrigger>
          <TabTrigger name="codice" href="/codice" asChild>
            <CodeButton />
          </TabTrigger>
          <TabTrigger name="delivery" href="/delivery" asChild>
            <TabButton icon="bag" label="Delivery" />
          </TabTrigger>
          <TabTrigger name="info" href="/info" asChild>
            <TabButton icon="info" label="Info" />
          </TabTrigger>
          <TabTrigger name="profilo" href="/profilo" asChild>
            <TabButton icon="user" label="Profilo" />
          </TabTrigger>
        </FloatingBar>
      </TabList>
    </Tabs>
  );
}

// The slot's own style grows with a tall screen instead of leaving it the window to scroll in.
const s = StyleSheet.create({ slot: { flex: 1 } });
