/*
 * Presses the simulated device's back button with one listener and two claims in place, and checks
 * that each press reaches one receiver.
 */
import { describe, expect, it } from 'vitest';
import { createAppLifecycle } from '.';

const pressBack = () => (window as unknown as { __device: { back(): void } }).__device.back();

describe('the app lifecycle', () => {
  it('hands back to the latest claim alone until it is released, then to the listeners again', () => {
    const lifecycle = createAppLifecycle();
    const heard: string[] = [];
    lifecycle.onBackButton(() => heard.push('listener'));
    const releaseFirst = lifecycle.claimBack(() => heard.push('first claim'));
    const releaseSecond = lifecycle.claimBack(() => heard.push('second claim'));
    pressBack();
    releaseSecond();
    pressBack();
    releaseFirst();
    // A repeated release finds its claim gone and changes nothing, so the next press still reaches
    // the listener.
    releaseFirst();
    pressBack();
    expect(heard).toEqual(['second claim', 'first claim', 'listener']);
  });
});
