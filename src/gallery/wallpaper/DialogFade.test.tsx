/*
 * Renders an MUI Dialog with DialogFade as the transition of both the dialog and its backdrop, and
 * follows the inline styles through opening and closing. Fake timers step to the exact end of each
 * fade, 225 ms in and 195 ms out, which are MUI's default durations. The timers are advanced
 * inside `act` so that React applies the phase change before the styles are read.
 */
import { Dialog } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogFade } from './DialogFade';

/**
 * The backdrop has a transition slot of its own; replacing only the dialog's would leave the
 * backdrop on MUI's default fade.
 */
const fade = {
  slots: { transition: DialogFade },
  slotProps: { backdrop: { slots: { transition: DialogFade } } },
} as const;

function Subject({ open, keepMounted = false }: { open: boolean; keepMounted?: boolean }) {
  return (
    <Dialog open={open} keepMounted={keepMounted} disableScrollLock {...fade}>
      <p>Choose</p>
    </Dialog>
  );
}

const container = () => document.querySelector<HTMLElement>('.MuiDialog-container');
const backdrop = () => document.querySelector<HTMLElement>('.MuiBackdrop-root');

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DialogFade', () => {
  it('fades the dialog and its backdrop in with an animation, then leaves them shown', () => {
    render(<Subject open />);
    expect(screen.getByText('Choose')).toBeTruthy();
    for (const element of [container(), backdrop()]) {
      expect(element!.style.animation).toContain('dialog-fade-in 225ms');
      expect(element!.style.opacity).toBe('1');
    }
    act(() => vi.advanceTimersByTime(225));
    expect(container()!.style.animation).toBe('');
    expect(container()!.style.opacity).toBe('1');
  });

  it('removes a closed dialog once it has faded out', () => {
    const { rerender } = render(<Subject open />);
    act(() => vi.advanceTimersByTime(225));
    rerender(<Subject open={false} />);
    expect(container()!.style.animation).toContain('dialog-fade-out 195ms');
    act(() => vi.advanceTimersByTime(194));
    // At 194 of 195 ms the dialog must still be mounted: MUI removes it when `onExited` is called,
    // which DialogFade does at the end of the fade.
    expect(screen.queryByText('Choose')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Choose')).toBeNull();
    expect(document.querySelector('.MuiDialog-root')).toBeNull();
  });

  it('keeps a closed dialog that stays mounted hidden, without animating it', () => {
    // Mounted closed, the component starts in its exited phase and its layout effect returns
    // early, so no exit fade runs for a dialog that was never open.
    render(<Subject open={false} keepMounted />);
    const hidden = container()!;
    expect(hidden.style.visibility).toBe('hidden');
    expect(hidden.style.opacity).toBe('0');
    expect(hidden.style.animation).toBe('');
  });

  it('shows and removes the dialog at once when motion is reduced', () => {
    // Matches only queries that mention "reduce", which brings both durations to 0: the dialog
    // starts out fully shown, and closing it finishes without a timed fade.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    const { rerender } = render(<Subject open />);
    expect(container()!.style.animation).toBe('');
    expect(container()!.style.opacity).toBe('1');
    rerender(<Subject open={false} />);
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('Choose')).toBeNull();
  });
});
