import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { releaseFirstFrame } from '../platform/first_frame';
import { ReloadWidget } from './reload';

interface State {
  failed: boolean;
  /** Bumped on retry so the whole tree below is built afresh. */
  generation: number;
}

/** Catches what escapes a page: the user sees the reload view instead of a crash and can start over. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log(`Unexpected failure: ${String(error)}${info.componentStack ?? ''}`);
    // A failure before the first page was drawn must not stay hidden under the page's first frame.
    releaseFirstFrame();
  }

  private readonly retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <ReloadWidget reload={this.retry} />
        </View>
      );
    }
    return (
      <View key={this.state.generation} style={styles.fill}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
