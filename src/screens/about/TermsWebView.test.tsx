/*
 * Renders the terms web view over a fake platform whose `prepare` gives a chosen answer, so each
 * case starts from one outcome of that check. The answer arrives through a promise, which is why
 * the tests first wait for the text or frame that follows it. One test covers opening and closing
 * the in-app browser, the other the error page for each failure reason.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { PlatformScope } from '../../platform/PlatformScope';
import { SnackBarQueue, SnackBarScope } from '../../toolkit/feedback';
import type { PageShowing, WebViewApi } from '../../platform/webView';
import { createTestServices } from '../../test/createTestServices';
import { TermsWebView } from './TermsWebView';

const ADDRESS = 'https://terms.orvande-apps.net/terms';

function fakeWebView(showing: PageShowing) {
  // Does nothing until `openInAppBrowser` runs and stores the callback it was given.
  let close: () => void = () => undefined;
  const api = {
    prepare: vi.fn(async () => showing),
    openInAppBrowser: vi.fn(async (_url: string, onClosed: () => void) => {
      close = onClosed;
    }),
  } satisfies WebViewApi;
  const { platform } = createTestServices({ platform: { webView: api } });
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <PlatformScope.Provider value={platform}>
      <SnackBarScope.Provider value={new SnackBarQueue()}>{children}</SnackBarScope.Provider>
    </PlatformScope.Provider>
  );
  // `close` is wrapped so that the variable is read when called; returning it directly would hand
  // out the initial no-op.
  return { api, close: () => close(), wrapper };
}

describe('TermsWebView', () => {
  it('opens the in-app browser once, however often it renders, and reports its closing', async () => {
    const { api, close, wrapper } = fakeWebView({ kind: 'inAppBrowser' });
    const first = vi.fn();
    const view = render(<TermsWebView address={ADDRESS} onClosed={first} />, { wrapper });
    await screen.findByText('The page is open in the in-app browser.');
    const latest = vi.fn();
    // Only the callback changes here. The view keeps it in a ref, so its opening effect does not
    // run again, yet closing reaches the newest callback.
    view.rerender(<TermsWebView address={ADDRESS} onClosed={latest} />);
    expect(api.openInAppBrowser).toHaveBeenCalledTimes(1);
    expect(api.openInAppBrowser).toHaveBeenCalledWith(ADDRESS, expect.any(Function));
    close();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['refusesFrame', true],
    ['offline', true],
    ['badAddress', false],
  ] as const)(
    '%s: the error page, in a frame without any rights; "Open in browser": %s',
    async (reason, offered) => {
      const { wrapper } = fakeWebView({ kind: 'unavailable', reason });
      render(<TermsWebView address={ADDRESS} onClosed={() => undefined} />, { wrapper });
      const frame = await screen.findByTitle('Page could not be loaded');
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('src')).toBeNull();
      // An address refused as bad gets no button, since the view leaves out the bar for that
      // reason alone.
      await waitFor(() =>
        expect(screen.queryAllByRole('button', { name: 'Open in browser' })).toHaveLength(offered ? 1 : 0),
      );
    },
  );
});
