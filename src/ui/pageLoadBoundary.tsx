import { observer } from 'mobx-react-lite';
import { Component, type ReactNode } from 'react';
import { noticeTexts } from '../l10n/noticeTexts';
import { trTexts } from '../l10n/tr';
import { PageLoadError } from './lazyPage';
import { RaisedButton } from './raisedButton';
import './pageLoadBoundary.css';

interface State {
  error: PageLoadError | null;
}

/**
 * Instead of a blank app when a page's code cannot be fetched: a short message and a retry button, and a retry
 * on its own as soon as the network is back. Any other error goes on up as before.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State | null {
    return error instanceof PageLoadError ? { error } : null;
  }

  componentDidMount(): void {
    if (this.state.error) window.addEventListener('online', this.retry);
  }

  componentDidUpdate(_props: unknown, previous: State): void {
    if (this.state.error && !previous.error) window.addEventListener('online', this.retry);
    if (!this.state.error && previous.error) window.removeEventListener('online', this.retry);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.retry);
  }

  private readonly retry = (): void => {
    const { error } = this.state;
    if (!error) return;
    error.retry();
    this.setState({ error: null });
  };

  render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return <PageLoadFailed onRetry={this.retry} />;
  }
}

/** Follows the language, which the boundary itself does not watch. */
const PageLoadFailed = observer(function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page page-load-failed" role="alert">
      <p>{trTexts(noticeTexts.notLoaded)}</p>
      <RaisedButton onClick={onRetry}>{trTexts(noticeTexts.retry)}</RaisedButton>
    </div>
  );
});
