import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { texts } from '../l10n/texts';
import { PageLoadError } from './lazyPage';
import { RaisedButton } from './raisedButton';
import './pageLoadBoundary.css';

interface State {
  error: PageLoadError | null;
}

/**
 * Instead of a blank app when a page's code cannot be fetched: a short message and a retry button, and a retry
 * on its own as soon as the network is back. When the code went with the version that was running, a retry
 * would ask for it in vain: the new version is offered instead, with the update bar's words. Any other error goes
 * on up as before.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State | null {
    return error instanceof PageLoadError ? { error } : null;
  }

  componentDidMount(): void {
    if (this.state.error) window.addEventListener('online', this.networkBack);
  }

  componentDidUpdate(_props: unknown, previous: State): void {
    if (this.state.error && !previous.error) window.addEventListener('online', this.networkBack);
    if (!this.state.error && previous.error) window.removeEventListener('online', this.networkBack);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.networkBack);
  }

  private readonly networkBack = (): void => {
    if (!this.state.error?.restart) this.retry();
  };

  private readonly retry = (): void => {
    const { error } = this.state;
    if (!error) return;
    error.retry();
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (error.restart) return <NewVersionNotice onRestart={error.restart} />;
    return <PageLoadFailed onRetry={this.retry} />;
  }
}

/** Follows the language, which the boundary itself does not watch. */
const PageLoadFailed = observer(function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page page-load-failed" role="alert">
      <p>{texts().notice.notLoaded}</p>
      <RaisedButton onClick={onRetry}>{texts().notice.retry}</RaisedButton>
    </div>
  );
});

const NewVersionNotice = observer(function NewVersionNotice({ onRestart }: { onRestart: () => void }) {
  return (
    <div className="page page-load-failed" role="alert">
      <p>{texts().update.newVersion}</p>
      <RaisedButton onClick={onRestart}>{texts().update.restart}</RaisedButton>
    </div>
  );
});
