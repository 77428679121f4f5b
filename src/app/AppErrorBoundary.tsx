import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { CrashReportsFacility } from '../platform/crashReports/types';
import { useAppServices } from '../providers/appServicesScope';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';
import { reportToolkitError } from './crashHooks';

interface State {
  failed: boolean;
}

export interface AppErrorBoundaryProps {
  children: ReactNode;
  /** Called on "Tekrar Dene", before the children are drawn again. */
  onRetry?: () => void;
}

/** Errors raised while drawing a screen: a fatal report, and a way back into the app. */
export function AppErrorBoundary(props: AppErrorBoundaryProps) {
  const { crashReports } = useAppServices().platform;
  return <ErrorBoundary {...props} crashReports={crashReports} />;
}

class ErrorBoundary extends Component<
  AppErrorBoundaryProps & { crashReports: CrashReportsFacility },
  State
> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportToolkitError(error, info.componentStack, this.props.crashReports);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.panel}>
        <Text style={styles.text}>Bir hata oluştu.</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.panel,
    gap: 16,
  },
  text: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 18 },
  button: {
    backgroundColor: BrandColors.purple,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 16 },
});
