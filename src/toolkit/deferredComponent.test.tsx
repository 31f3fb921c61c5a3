/*
 * Drives a deferred component through loading, failure and retry, with load functions the tests
 * settle themselves. The first test holds the promise open to see the fallback, then mounts again
 * to see the loaded path. The other two reject first and succeed later, once through a bare
 * preload and once through a real ErrorBoundary, where a retry remounts the component and so
 * starts another load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredComponent } from './deferredComponent';
import { ErrorBoundary } from './ErrorBoundary';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('deferredComponent', () => {
  it('shows the fallback until the chunk arrives; once loaded, a new mount renders at once', async () => {
    // Replaced by the promise's resolver only when the load function runs, which the first render
    // triggers; calling it before that render would do nothing.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const deferred = deferredComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>loading</p>,
    );
    const first = render(<deferred.Component name="Ada" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // A mount keeps the view it chose first, so only a fresh mount can pick the loaded component
    // directly.
    first.unmount();

    render(<deferred.Component name="Grace" />);
    // Checked straight after render, with no waiting: a lazy component would suspend here and show
    // the fallback.
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('Hello Grace')).toBeTruthy();
  });

  it('tries a failed load again on the next preload', async () => {
    let attempts = 0;
    const deferred = deferredComponent(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(deferred.preload()).rejects.toThrow('offline');
    await expect(deferred.preload()).resolves.toBe(Greeting);
    expect(attempts).toBe(2);
  });

  it('throws a failed chunk to the error boundary, whose retry fetches it afresh', async () => {
    let online = false;
    const deferred = deferredComponent(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    const reported = vi.fn();
    // React also logs errors that a boundary catches; this keeps those expected failures out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <p>the rest of the screen</p>
        <ErrorBoundary
          onError={reported}
          fallback={(error, retry) => (
            <button type="button" onClick={retry}>
              {String(error)}
            </button>
          )}
        >
          <deferred.Component name="Ada" />
        </ErrorBoundary>
      </>,
    );
    const retry = await screen.findByRole('button', { name: /Failed to fetch/ });
    expect(reported).toHaveBeenCalledTimes(1);

    // Still offline: the retry fails again, and says so again.
    await act(async () => fireEvent.click(retry));
    await screen.findByRole('button', { name: /Failed to fetch/ });
    // The button reads the same after either failure, so the count is what shows that the boundary
    // caught a second one.
    expect(reported).toHaveBeenCalledTimes(2);

    online = true;
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('the rest of the screen')).toBeTruthy();
  });
});
