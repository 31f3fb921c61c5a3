/*
 * Checks both halves of the search for the simulated device: collecting knob names from sources,
 * then looking for them in bundled code.
 */
import { describe, expect, it } from 'vitest';
import { knobNamesIn, simulatedDeviceTraces } from './simulatedDeviceTraces';

describe('simulated device traces', () => {
  it('finds the knobs the device reads, however they are read', () => {
    const source = `device.knob('adFill'); d.numberKnob("sdkInt", 34); x.flagKnob(\`shareFails\`); queryParam('platform');`;
    expect(knobNamesIn([source])).toEqual(['adFill', 'platform', 'sdkInt', 'shareFails']);
  });

  it('finds knob names as string literals, the readers and the global in minified code', () => {
    const knobs = ['adFill', 'platform', 'sdkInt'];
    // Results come as knobs, then readers, then the global. "platform" is an ordinary word and is
    // skipped even when quoted, and adFill counts only as a whole string literal.
    expect(simulatedDeviceTraces('a.numberKnob(`sdkInt`,34);window.__device=b', knobs)).toEqual([
      'sdkInt',
      'numberKnob',
      '__device',
    ]);
    // The navigator's "platform" transition and a knob name inside other words are not traces.
    expect(
      simulatedDeviceTraces('createEntry(`dialog`,null,e,`platform`);const adFillRate=1', knobs),
    ).toEqual([]);
  });
});
