import { useEffect, useRef } from 'react';

/** The simulated device's full-screen test interstitial. */
export function TestInterstitialView({
  adUnitId,
  onClose,
}: {
  readonly adUnitId: string;
  /**
   * The view does not remove itself; whoever rendered it must take it down in response.
   */
  readonly onClose: () => void;
}) {
  const closeButton = useRef<HTMLButtonElement>(null);
  // Moves the keyboard focus into the dialog on mount. The empty dependency list keeps a later
  // render with a new `onClose` from pulling the focus back.
  useEffect(() => closeButton.current?.focus(), []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Test ad"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: 'linear-gradient(160deg, #1b2a49 0%, #3a1c5c 100%)',
        color: '#fff',
        fontFamily: 'Roboto, sans-serif',
        textAlign: 'center',
      }}
    >
      <button
        ref={closeButton}
        type="button"
        aria-label="Close ad"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 'calc(var(--inset-top) + 12px)',
          right: 12,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: '1px solid rgba(255,255,255,0.6)',
          background: 'rgba(0,0,0,0.35)',
          color: '#fff',
          fontSize: 22,
          lineHeight: '38px',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
      <div style={{ fontSize: 12, letterSpacing: 2, opacity: 0.7 }}>SIMULATED DEVICE</div>
      <div style={{ fontSize: 34, fontWeight: 700 }}>Test ad</div>
      <div style={{ fontSize: 13, opacity: 0.75, maxWidth: 280, wordBreak: 'break-all' }}>{adUnitId}</div>
    </div>
  );
}

/** The simulated device's 320 × 50 test banner. */
export function TestBannerView() {
  // Sized by its parent. With `border-box` the 1 px border stays inside, so a 320 × 50 box leaves
  // 318 × 48 for the content.
  return (
    <div
      aria-label="Test banner"
      role="img"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#fff8dc',
        border: '1px solid #c9a227',
        color: '#5c4a00',
        fontFamily: 'Roboto, sans-serif',
        fontSize: 14,
        fontWeight: 500,
      }}
    >
      <span style={{ fontSize: 10, border: '1px solid currentColor', padding: '0 3px', borderRadius: 2 }}>
        AD
      </span>
      Test banner
    </div>
  );
}
