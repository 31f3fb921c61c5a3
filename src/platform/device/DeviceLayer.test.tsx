/*
 * Exercises the device layer together with the view store in `deviceViews`, whose maps live at
 * module level and outlast a single test. Loaders are created per test because components are
 * cached by loader function, and `settle` gives pending loads time to finish before the layer is
 * inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fakes';
import { DeviceLayer } from './DeviceLayer';
import { deviceView, hideDeviceView, showDeviceView } from './deviceViews';

function Notice({ text }: { readonly text: string }) {
  return <p>{text}</p>;
}

// Hiding an id also clears its remembered request, so a layer mounted by the next test does not
// fetch it again.
afterEach(() => {
  hideDeviceView('notice');
  hideDeviceView('other');
});

describe('DeviceLayer', () => {
  it('draws a view once its component has loaded, with the latest props, and fetches it once', async () => {
    const load = vi.fn(async () => Notice);
    render(<DeviceLayer />);
    act(() => showDeviceView('notice', deviceView(load, { text: 'first' })));
    // Even an already resolved loader delivers through a promise callback, so nothing is drawn
    // synchronously the first time.
    expect(screen.queryByText('first')).toBeNull();
    await act(settle);
    expect(screen.getByText('first')).toBeTruthy();

    // The component is cached now, so the new props are drawn within `act` and no `settle` is
    // needed.
    act(() => showDeviceView('notice', deviceView(load, { text: 'second' })));
    expect(screen.getByText('second')).toBeTruthy();
    // The cache goes by loader and not by id, so a different id reuses the component too.
    act(() => showDeviceView('other', deviceView(load, { text: 'beside' })));
    expect(screen.getByText('beside')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    act(() => hideDeviceView('notice'));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('beside')).toBeTruthy();
  });

  it('fetches a view asked for before the layer was there once the layer is drawn', async () => {
    const load = vi.fn(async () => Notice);
    showDeviceView('notice', deviceView(load, { text: 'early' }));
    await settle();
    // With no layer subscribed, the request is just remembered; mounting the first listener starts
    // the fetch.
    expect(load).not.toHaveBeenCalled();
    render(<DeviceLayer />);
    await act(settle);
    expect(screen.getByText('early')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a view hidden before its component arrived', async () => {
    let arrive: (component: typeof Notice) => void = () => undefined;
    const load = () => new Promise<typeof Notice>((resolve) => (arrive = resolve));
    render(<DeviceLayer />);
    act(() => showDeviceView('notice', deviceView(load, { text: 'late' })));
    // The hide replaces the remembered request with null, so the component arriving below no
    // longer matches it and is not shown.
    act(() => hideDeviceView('notice'));
    arrive(Notice);
    await act(settle);
    expect(screen.queryByText('late')).toBeNull();
  });
});
