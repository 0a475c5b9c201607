/*
 * Keeps a caught render error in state and lets that one field choose between the children and the
 * alert page. React first derives the state from the thrown error, then hands the error to the
 * logging hook; the button clears the field, which mounts the children afresh. Errors thrown in
 * event handlers or promises don't pass through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenLoadError } from './lazyScreen';

type Props = { children: ReactNode; onReset?: () => void };
type State = { error: Error | null };

/**
 * Catches a crash of the screen below it and shows an error screen instead of a blank page. A
 * screen whose script could not be loaded says so in plain words, and "重试" loads it again.
 */
export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // A component stack opens with a line break, so index 1 is the entry nearest the crash; a
    // missing stack logs undefined.
    console.warn('screen crashed:', error.message, info.componentStack?.split('\n')[1]?.trim());
  }

  private retry = () => {
    // Runs before the error is cleared, because clearing it is what renders the children again.
    if (this.state.error instanceof ScreenLoadError) this.state.error.reload();
    this.setState({ error: null });
    this.props.onReset?.();
  };

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    const notLoaded = error instanceof ScreenLoadError;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>{notLoaded ? '网络异常，页面未能加载' : '页面出错了'}</Text>
        <Text style={styles.message}>
          {notLoaded ? '请检查网络连接后重试' : error.message || '未知错误'}
        </Text>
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
