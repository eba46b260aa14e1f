/**
 * Keeps what one entry of the stack throws while drawing to that entry: it shows the app's error
 * body with a way back, and the entries below stay as they were. React hands the error to the
 * root's caught-error callback, which reports it; nothing here reports it again. One boundary per
 * entry (keyed by it), so that a new entry starts afresh.
 */
import { Component, type ReactNode } from 'react';
import { ErrorBody, PageFrame } from '@/core/base/base_view';
import { translate } from '@/core/translations/app_translation';
import type { EntryKind } from './route_entry';

interface EntryErrorBoundaryProps {
  kind: EntryKind;
  children: ReactNode;
}

export class EntryErrorBoundary extends Component<EntryErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const body = (
      <ErrorBody
        title={translate('Something went wrong. Please try again')}
        hasGoBackButton
        onRetry={this.retry}
      />
    );
    return this.props.kind === 'page' ? <PageFrame>{body}</PageFrame> : body;
  }
}
