/*
 * Runs `HeldInput` on two separate trees parsed from the same markup, one as the held screen and
 * one as the live screen. Taps go to the held tree, `handOver` replays them by element position,
 * and a click listener on the live tree records the order in which they arrive.
 */
import { describe, expect, it } from 'vitest';
import { HeldInput } from './heldInput';

const SCREEN = '<div><button>One</button><button>Two</button></div><div class="view"><p>text</p></div>';

function screens() {
  const held = document.createElement('div');
  held.innerHTML = SCREEN;
  const live = document.createElement('div');
  live.innerHTML = SCREEN;
  document.body.append(held);
  const clicked: string[] = [];
  // Replayed clicks bubble to this root even while `live` is outside the document, so a test
  // attaches it only when it needs to.
  live.addEventListener('click', (event) => clicked.push((event.target as HTMLElement).textContent ?? ''));
  return { held, live, clicked, buttons: held.querySelectorAll('button') };
}

describe('HeldInput', () => {
  it('holds taps and replays each once, in order, on the element in the same place of the live screen', () => {
    const { held, live, clicked, buttons } = screens();
    const input = new HeldInput(held);
    let reachedScreen = 0;
    held.addEventListener('click', () => reachedScreen++);
    // The paths are [0,1], [0,1] and [0,0]: the second equals the last one held and is dropped,
    // which leaves two to replay.
    buttons[1]!.click();
    buttons[1]!.click();
    buttons[0]!.click();
    held.querySelector('p')!.click();
    // The holder listens in the capture phase and stops propagation, so this bubbling listener on
    // the same element never runs.
    expect(reachedScreen).toBe(0);

    let removed = false;
    input.handOver(live, () => {
      removed = true;
      held.remove();
    });
    expect(removed).toBe(true);
    // A repeated tap on one element before anything answered counts once; a tap on text none.
    expect(clicked).toEqual(['Two', 'One']);
    // Nothing is held any longer.
    buttons[0]!.click();
    expect(clicked).toEqual(['Two', 'One']);
  });

  it('moves the focus to the live counterpart', () => {
    const { held, live, buttons } = screens();
    // Focus works only on connected elements, so the live tree has to be in the document before
    // the hand-over.
    document.body.append(live);
    const input = new HeldInput(held);
    buttons[1]!.focus();
    input.handOver(live, () => held.remove());
    expect(document.activeElement).toBe(live.querySelectorAll('button')[1]);
    live.remove();
  });

  it('takes back the latest held tap on back or Escape, and leaves back alone with none held', () => {
    const { held, live, clicked, buttons } = screens();
    const input = new HeldInput(held);
    expect(input.back()).toBe(false);
    const unheldEscape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(unheldEscape);
    expect(unheldEscape.defaultPrevented).toBe(false);

    buttons[0]!.click();
    buttons[1]!.click();
    expect(input.back()).toBe(true);
    buttons[1]!.click();
    // It must be cancelable, or `defaultPrevented` would stay false even after the holder took
    // back a tap.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    document.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    // A tap taken back can be tapped again.
    buttons[1]!.click();

    // Held taps went One, Two, back to One, Two again, Escape to One, then Two, so both are
    // replayed in that order.
    input.handOver(live, () => held.remove());
    expect(clicked).toEqual(['One', 'Two']);
  });
});
