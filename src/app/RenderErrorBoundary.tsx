// Keeps a render error inside the screens from leaving a blank page: a message and a retry.
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';
import { workflowUi } from '../i18n';
import { Button, useAppTheme } from '../theme';
import { ErrorBox } from './home';

export interface RenderErrorBoundaryProps {
  readonly children: ReactNode;
  /** Called once for each error caught while the screens were built. */
  readonly onError?: (error: unknown, componentStack?: string) => void;
}

interface RenderErrorBoundaryState {
  readonly hasError: boolean;
  /** Grows on each retry, so the screens are built afresh. */
  readonly attempt: number;
}

function RenderErrorFallback({ onRetry }: { readonly onRetry: () => void }) {
  const { styles } = useAppTheme();
  return (
    <View style={styles.storageFrame}>
      <View style={styles.storageFrameBody}>
        <ErrorBox message={workflowUi.renderError} />
        <View style={styles.storageFrameActions}>
          <Button label={workflowUi.retry} Icon={RotateCcw} kind="primary" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

export class RenderErrorBoundary extends Component<
  RenderErrorBoundaryProps,
  RenderErrorBoundaryState
> {
  override state: RenderErrorBoundaryState = { hasError: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RenderErrorBoundaryState> {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(error, info.componentStack ?? undefined);
    } catch {
      // reporting never adds a second failure
    }
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ hasError: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.hasError) return <RenderErrorFallback onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
