/*
 * Keeps the last drawing failure in state and shows an alert in place of the children until the
 * user retries. React calls getDerivedStateFromError to store the error and componentDidCatch to
 * log it with its component stack; retry then clears the error and raises attempt, the key under
 * which the children are mounted.
 */
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Button } from '../core/components/Button.tsx';

interface State {
  error: unknown;
  attempt: number;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Catches a failure while drawing the portal and offers to draw it again from its start. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // In state, null means no error. A child that throws null or undefined is therefore stored as
    // an Error with an empty message; otherwise render would take the failed tree for a healthy
    // one.
    return { error: error ?? new Error('') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  private readonly retry = () => {
    this.setState((state) => ({ error: null, attempt: state.attempt + 1 }));
  };

  override render() {
    if (this.state.error !== null) {
      return (
        <div
          role="alert"
          className="flex h-full flex-col items-center justify-center gap-3 bg-background p-8 text-center text-foreground"
        >
          <h1 className="text-2xl font-semibold text-destructive">Une erreur est survenue.</h1>
          <p className="max-w-md text-sm break-words text-muted-foreground">{messageOf(this.state.error)}</p>
          <Button variant="outline" onClick={this.retry}>
            Réessayer
          </Button>
        </div>
      );
    }
    // A new key draws the child afresh, as when it first came up.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
