import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, EmptyStateText, Screen, ScreenStatusBar, SPACING } from '../../components';
import { useTranslation } from '../../services/localization';
import { createLogger } from '../../services/logger';

const log = createLogger('screen');

interface ScreenErrorBoundaryProps {
  /** Back to the screen before; absent where there is none. */
  onBack?: () => void;
  children: ReactNode;
}

function ScreenFailed({ onBack, onRetry }: { onBack?: () => void; onRetry: () => void }) {
  const { getTranslation } = useTranslation();
  return (
    <Screen>
      <ScreenStatusBar />
      <View style={styles.body} role="alert">
        <EmptyStateText message={getTranslation('screen_failed')} />
        <ActionButton title={getTranslation('try_again')} onPress={onRetry} extraStyle={styles.button} />
        {onBack ? <ActionButton title={getTranslation('go_back')} onPress={onBack} extraStyle={styles.button} /> : null}
      </View>
    </Screen>
  );
}

/**
 * Around every screen: a screen that throws while drawing, or whose code fails to load (offline, on
 * the web, the first time it is opened), shows a message with Try again and Back instead of taking
 * the whole app down. Try again draws the screen afresh (and loads its code again).
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('drawing failed', error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (this.state.failed) return <ScreenFailed onBack={this.props.onBack} onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  button: { marginTop: SPACING.lg },
});
