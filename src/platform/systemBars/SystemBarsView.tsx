/*
 * Draws a strip along each screen edge whose inset is above zero, as thick as that inset in
 * pixels. Insets of 24,0,48,0 give a 24 px strip at the top, a 48 px one at the bottom and none at
 * the sides.
 */
import type { CSSProperties } from 'react';
import type { SystemBarInsets } from './api';

const BAR: CSSProperties = {
  position: 'fixed',
  background: 'rgba(0, 0, 0, 0.45)',
  backdropFilter: 'blur(2px)',
  pointerEvents: 'none',
};

/**
 * The simulated phone's status bar, gesture bar and side cut-outs: translucent, so that what the
 * app draws under them stays visible, and letting every touch through.
 */
export function SystemBarsView({ insets }: { insets: SystemBarInsets }) {
  const { top, right, bottom, left } = insets;
  // The handle in the bottom bar is centred by negative margins of half its size: -54 for a width
  // of 108, -2 for a height of 4. Change them together.
  return (
    <div aria-hidden="true" data-testid="system-bars" style={{ pointerEvents: 'none' }}>
      {top > 0 && <div data-bar="top" style={{ ...BAR, top: 0, left: 0, right: 0, height: top }} />}
      {bottom > 0 && (
        <div data-bar="bottom" style={{ ...BAR, bottom: 0, left: 0, right: 0, height: bottom }}>
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: 108,
              height: 4,
              marginLeft: -54,
              marginTop: -2,
              borderRadius: 2,
              background: 'rgba(255, 255, 255, 0.8)',
            }}
          />
        </div>
      )}
      {left > 0 && <div data-bar="left" style={{ ...BAR, top: 0, bottom: 0, left: 0, width: left }} />}
      {right > 0 && <div data-bar="right" style={{ ...BAR, top: 0, bottom: 0, right: 0, width: right }} />}
    </div>
  );
}
