import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { analytics } from '../platform/analytics';
import { splash } from '../platform/splash';
import { SCREEN_ERROR_TEXT, SCREEN_RETRY_TITLE } from '../texts/screenError';
import { ACCENT, Fonts, ON_ACCENT } from '../theme';
import { useColumnStyle } from './layout/useColumnStyle';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import { useTheme } from './useTheme';

// A class name is a word of code; anything else in its place (a name built from data, a thrown
// text) is reported as what it is, not as what it says.
const CLASS_NAME = /^[A-Za-z_$][\w$]{0,39}$/;

/**
 * What a screen error is reported as: the error's class name ("TypeError"), never its message
 * or stack, which can carry what the listener typed, a station's address or a title.
 */
export function errorName(error: unknown): string {
  if (!(error instanceof Error)) return 'NotAnError';
  return CLASS_NAME.test(error.name) ? error.name : 'Error';
}

interface Props {
  /** The route name the failure is reported under. */
  screen: string;
  /**
   * Whether what it guards is drawn at the top of the window, under the system's status bar
   * (a screen with its own title bar); one below the main header leaves that strip to it.
   */
  ownsTop?: boolean;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while it is drawn from taking the whole app with it: in its place
 * a short message with a retry that draws it again. The store, the player and the saved data
 * are untouched; the error is reported through analytics by its class name and the screen.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // A lost report changes nothing for the listener (and the log is never waited for).
    analytics
      .logScreenError({ error_name: errorName(error), screen_name: this.props.screen })
      .catch(() => undefined);
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenErrorView ownsTop={this.props.ownsTop ?? false} onRetry={this.retry} />;
  }
}

function ScreenErrorView({ ownsTop, onRetry }: { ownsTop: boolean; onRetry: () => void }) {
  const theme = useTheme();
  const column = useColumnStyle();
  // Home hides the splash once it is drawn: one that failed first must not stay hidden behind it.
  useEffect(() => {
    void splash.hide();
  }, []);
  return (
    <View testID="screen-error" style={[styles.screen, { backgroundColor: theme.screenBgColor }]}>
      {ownsTop ? <StatusBarBackdrop /> : null}
      <View style={[styles.content, column]}>
        <Text style={[styles.text, { color: theme.listColor }]}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={SCREEN_RETRY_TITLE}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{SCREEN_RETRY_TITLE}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, alignItems: 'flex-start' },
  text: { fontFamily: Fonts.MontSerrat, fontSize: 15, lineHeight: 22, marginBottom: 16 },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  buttonText: { fontFamily: Fonts.MontSerratbold, fontSize: 15, color: ON_ACCENT },
});
