/*
 * Runs ConsentManager over the real ConsentPlugin, with a scripted method channel underneath. The
 * tests therefore cover both the manager's decisions and the plugin's reading of raw channel
 * answers. Each one queues answers per method, runs the consent step once, then looks at the
 * result, the recorded calls or the printed lines.
 */
import { describe, expect, it } from 'vitest';
import { ConsentPlugin, PlatformError, type MethodChannel } from '../../platform/consent';
import { ConsentManager } from './ConsentManager';

/** A channel that answers from a script and records what it was asked. */
function fakeChannel(answers: Record<string, unknown[]>) {
  const calls: { method: string; args: unknown }[] = [];
  const channel: MethodChannel = {
    async invokeMethod(method, args) {
      calls.push({ method, args });
      // Answers are used up in order, one per call; a method with no list, or an exhausted one,
      // answers undefined. An Error in the list is thrown instead of returned.
      const answer = answers[method]?.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { channel, calls };
}

const settings = { formEnabled: true, isForTest: false, testDeviceId: '33BE2250B43518CCDA7DE426D04EE231' };

function manager(answers: Record<string, unknown[]>, formEnabled = true) {
  const { channel, calls } = fakeChannel(answers);
  const lines: string[] = [];
  const consent = new ConsentManager(
    { ...settings, formEnabled },
    {
      plugin: () => Promise.resolve(new ConsentPlugin(channel, () => undefined)),
      print: (l) => lines.push(l),
    },
  );
  return { consent, calls, lines };
}

describe('ConsentManager', () => {
  it('completes false and contacts nothing when the form is switched off', async () => {
    const t = manager({}, false);
    await expect(t.consent.runConsentStep()).resolves.toBe(false);
    expect(t.calls).toEqual([]);
  });

  it.each(['OBTAINED', 'NOT_REQUIRED'])(
    'completes true without the form when the status is %s',
    async (status) => {
      const t = manager({ 'gdpr.getConsentStatus': [status] });
      await expect(t.consent.runConsentStep()).resolves.toBe(true);
      // A settled status ends the step after one call, so the form is never requested.
      expect(t.calls.map((c) => c.method)).toEqual(['gdpr.getConsentStatus']);
    },
  );

  it.each([
    { case: 'REQUIRED', status: 'REQUIRED' },
    { case: 'an unrecognised text', status: 'MAYBE' },
    { case: 'no answer', status: null },
    { case: 'a platform error', status: new PlatformError('no UMP') },
  ])('asks for the form on $case', async ({ status }) => {
    const t = manager({ 'gdpr.getConsentStatus': [status], 'gdpr.activate': [true] });
    await expect(t.consent.runConsentStep()).resolves.toBe(true);
    // Index 0 is the status query, so the form request has to be the second call.
    expect(t.calls[1]).toEqual({
      method: 'gdpr.activate',
      args: { isForTest: false, testDeviceId: settings.testDeviceId },
    });
    expect(t.lines).toEqual(['GDPR dialog value is true']);
  });

  // The second status is there for a query made after the form. A form answer of false can still
  // end in true, while a platform error ends in false even though NOT_REQUIRED is queued. The
  // manager returns what activate gives it, so this mapping belongs to the plugin.
  it.each([
    { form: false, after: 'NOT_REQUIRED', result: true },
    { form: null, after: 'REQUIRED', result: false },
    { form: new PlatformError('form failed'), after: 'NOT_REQUIRED', result: false },
  ])('maps a form answer of $form (then $after) to $result', async ({ form, after, result }) => {
    const t = manager({ 'gdpr.getConsentStatus': ['REQUIRED', after], 'gdpr.activate': [form] });
    await expect(t.consent.runConsentStep()).resolves.toBe(result);
    expect(t.lines).toEqual([`GDPR dialog value is ${result}`]);
  });

  it('prints an error that is not a platform error and completes false', async () => {
    // Unlike the PlatformError cases above, a TypeError passes through the plugin to the manager's
    // catch, which prints its text and answers false.
    const t = manager({ 'gdpr.getConsentStatus': [new TypeError('channel gone')] });
    await expect(t.consent.runConsentStep()).resolves.toBe(false);
    expect(t.lines).toEqual(['TypeError: channel gone']);
  });
});
