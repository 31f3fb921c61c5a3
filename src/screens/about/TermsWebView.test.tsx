import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWebViewForTests, type PageShowing, type WebViewApi } from '../../platform/webView';
import { TermsWebView } from './TermsWebView';

const ADDRESS = 'https://terms.orvande-apps.net/terms';

function fakeWebView(showing: PageShowing) {
  let close: () => void = () => undefined;
  const api = {
    prepare: vi.fn(async () => showing),
    openInAppBrowser: vi.fn(async (_url: string, onClosed: () => void) => {
      close = onClosed;
    }),
  } satisfies WebViewApi;
  setWebViewForTests(api);
  return { api, close: () => close() };
}

afterEach(() => setWebViewForTests(null));

describe('TermsWebView', () => {
  it('opens the in-app browser once, however often it renders, and reports its closing', async () => {
    const { api, close } = fakeWebView({ kind: 'inAppBrowser' });
    const first = vi.fn();
    const view = render(<TermsWebView address={ADDRESS} onClosed={first} />);
    await screen.findByText('The page is open in the in-app browser.');
    const latest = vi.fn();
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
      fakeWebView({ kind: 'unavailable', reason });
      render(<TermsWebView address={ADDRESS} onClosed={() => undefined} />);
      const frame = await screen.findByTitle('Page could not be loaded');
      expect(frame.getAttribute('sandbox')).toBe('');
      expect(frame.getAttribute('src')).toBeNull();
      await waitFor(() =>
        expect(screen.queryAllByRole('button', { name: 'Open in browser' })).toHaveLength(offered ? 1 : 0),
      );
    },
  );
});
