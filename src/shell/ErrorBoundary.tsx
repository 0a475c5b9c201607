import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { children: ReactNode; onReset?: () => void };
type State = { error: Error | null };

/** Catches a crash of the screen below it and shows an error screen instead of a blank page. */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.warn('screen crashed:', error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onReset?.();
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>页面出错了</Text>
        <Text style={styles.message}>{this.state.error.message || '未知错误'}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.retry}>
          <Text style={styles.buttonText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginBottom: 8 },
  message: { fontSize: 14, color: '#666', marginBottom: 16, textAlign: 'center' },
  button: {
    backgroundColor: '#096dd9',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 32,
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
