import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { defaultTabsSlotRender } from 'expo-router/ui';

import { Button, Screen } from '@/ui/kit';
import { C, NAV_SPACE, S, T } from '@/ui/theme';
import { Body, Title } from '@/ui/typography';

// What a screen shows when drawing it throws: a calm message and "Riprova", instead of a blank app.

export const CRASH_TITLE = 'Qualcosa si è inceppato';
export const CRASH_TEXT = 'Questa pagina non si è aperta come doveva. Riprova tra un attimo.';

export type CrashViewProps = {
  onRetry: () => void;
  /** Inside the tab group: room is left for the floating tab bar. */
  tab?: boolean;
};

export const CrashView = memo(function CrashView({ onRetry, tab = false }: CrashViewProps) {
  return (
    <Screen preset="message" bottom={tab ? NAV_SPACE : S.section} contentStyle={s.content}>
      <View accessibilityRole="alert" style={s.texts}>
        <Title heading size={T.page} style={s.center}>
          {CRASH_TITLE}
        </Title>
        <Body size={T.lead} color={C.soft} style={s.center}>
          {CRASH_TEXT}
        </Body>
      </View>
      <Button label="Riprova" kind="ink" onPress={onRetry} />
    </Screen>
  );
});

export type ScreenBoundaryProps = {
  children?: ReactNode;
  /** Inside the tab group: the message leaves room for the tab bar. */
  tab?: boolean;
};

type State = { failed: boolean };

/**
 * Catches a throw while its children draw and shows the crash view in their place; "Riprova"
 * draws them again. Nothing of the error is shown or written anywhere.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  retry = () => this.setState({ failed: false });

  render() {
    if (this.state.failed) return <CrashView onRetry={this.retry} tab={this.props.tab} />;
    return this.props.children;
  }
}

const s = StyleSheet.create({
  content: { gap: S.section },
  texts: { gap: S.m },
  center: { textAlign: 'center' },
});

/** A stack's `screenLayout`: each screen of the stack in its own boundary. */
export function boundScreen({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

/** A tab slot's `renderFn`: each tab in its own boundary, so that the tab bar stays. */
export const boundTab: typeof defaultTabsSlotRender = (descriptor, options) =>
  defaultTabsSlotRender(
    {
      ...descriptor,
      render: () => <ScreenBoundary tab>{descriptor.render()}</ScreenBoundary>,
    },
    options,
  );
