import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppNavigator, type RouteEntry } from './common/app_navigator';
import { Log } from './common/log';
import styles from './app.module.css';

interface Props {
  entry: RouteEntry;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds a screen's own failure to its entry: the page shows what happened and the way back
 * (or, on the last page, a fresh draw), and the pages beneath stay as they were instead of the
 * whole app going blank.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.d(
      `${this.props.entry.settings.name ?? ''}: ${error.message}\n${info.componentStack ?? ''}`,
    );
  }

  private readonly leave = () => {
    const { entry } = this.props;
    if (AppNavigator.contains(entry) && AppNavigator.canPop(entry)) AppNavigator.remove(entry);
    else this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { entry } = this.props;
    const canLeave = AppNavigator.contains(entry) && AppNavigator.canPop(entry);
    return (
      <div role="alert" className={styles.failed}>
        <span>页面出错了</span>
        <button type="button" onClick={this.leave}>
          {canLeave ? '返回' : '重新加载'}
        </button>
      </div>
    );
  }
}
