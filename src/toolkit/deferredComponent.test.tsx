import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferredComponent } from './deferredComponent';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('deferredComponent', () => {
  it('shows the fallback until the chunk arrives; once loaded, a new mount renders at once', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const deferred = deferredComponent(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <p>loading</p>,
    );
    const first = render(<deferred.Component name="Ada" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    first.unmount();

    render(<deferred.Component name="Grace" />);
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
});
