/*
 * Checks how an outside address is opened, in two layers. The first group runs the launch function
 * against hand-made launchers, to fix the exact arguments, the order of the calls and the way
 * failures surface. The second runs it against the web launcher on a simulated device, whose call
 * log shows which platform calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice } from '../../platform/device';
import type { UrlLauncherApi } from '../../platform/urlLauncher';
import { createWebUrlLauncher } from '../../platform/urlLauncher/web';
import { contactAddress, launchArgumentsFor, launchLink } from './launchLink';

describe('launchLink', () => {
  it.each([
    ['https://play.google.com/store/apps/dev?id=1', true],
    ['HTTP://example.com', true],
    ['mailto:someone@example.com', false],
    ['market://details?id=x', false],
    ['someone@example.com', false],
    ['httpsfoo', false],
  ])('%s opens with useSafariVC %s and the fixed options', (address, safari) => {
    expect(launchArgumentsFor(address)).toStrictEqual({
      url: address,
      useSafariVC: safari,
      useWebView: false,
      enableJavaScript: false,
      enableDomStorage: false,
      universalLinksOnly: false,
      headers: {},
    });
  });

  // An undefined answer has to count as a refusal, just like false.
  it.each([[false], [undefined]])(
    'fails with "Could not launch …" when canLaunch answers %s',
    async (answer) => {
      const launch = vi.fn();
      const launcher = { canLaunch: async () => answer, launch };
      await expect(launchLink(launcher, 'https://x.example')).rejects.toThrow(
        /^Could not launch https:\/\/x\.example$/,
      );
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('asks first, then launches; a failing channel propagates', async () => {
    const order: string[] = [];
    // The launcher agrees to open the address and then fails in `launch`, so the error seen by the
    // caller must be the channel's own and not the "Could not launch" one.
    const launcher: UrlLauncherApi = {
      canLaunch: async (args) => {
        order.push(`canLaunch ${JSON.stringify(args)}`);
        return true;
      },
      launch: async (args) => {
        order.push(`launch ${args.url}`);
        throw new Error('MissingPluginException');
      },
    };
    await expect(launchLink(launcher, 'https://x.example')).rejects.toThrow('MissingPluginException');
    expect(order).toEqual(['canLaunch {"url":"https://x.example"}', 'launch https://x.example']);
  });

  // An address that already has the prefix comes back unchanged, so applying the function twice
  // does no harm.
  it('turns the contact e-mail address into a mailto: link once', () => {
    expect(contactAddress('dev@example.com')).toBe('mailto:dev@example.com');
    expect(contactAddress('mailto:dev@example.com')).toBe('mailto:dev@example.com');
  });
});

describe('the simulated URL launcher', () => {
  // The stub keeps the tests from opening real tabs and records the calls that are checked below.
  beforeEach(() => vi.spyOn(window, 'open').mockReturnValue(null));

  it('records both calls, can open web and mail addresses, and opens web pages in a new tab', async () => {
    const device = new SimulatedDevice('');
    const launcher = createWebUrlLauncher(device);
    await launchLink(launcher, 'https://x.example/a');
    await launchLink(launcher, 'mailto:dev@example.com');
    await expect(launchLink(launcher, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    // The refused `market:` address leaves a `canLaunch` entry with no `launch` after it: three
    // questions, two launches.
    expect(device.calls.map((c) => [c.method, (c.args as { url: string }).url])).toEqual([
      ['canLaunch', 'https://x.example/a'],
      ['launch', 'https://x.example/a'],
      ['canLaunch', 'mailto:dev@example.com'],
      ['launch', 'mailto:dev@example.com'],
      ['canLaunch', 'market://details?id=x'],
    ]);
    expect(device.calls[0]?.args).toStrictEqual({ url: 'https://x.example/a' });
    // Two addresses were launched but only the web page went through `window.open`; the mail
    // address takes another way.
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(window.open).toHaveBeenCalledWith('https://x.example/a', '_blank', 'noopener');
  });

  it('refuses everything with ?canLaunch=0 or after setCanLaunch(false)', async () => {
    const refusing = createWebUrlLauncher(new SimulatedDevice('?canLaunch=0'));
    await expect(launchLink(refusing, 'https://x.example')).rejects.toThrow(
      'Could not launch https://x.example',
    );

    const device = new SimulatedDevice('');
    const launcher = createWebUrlLauncher(device);
    const surface = device.surface() as { urlLauncher: { setCanLaunch(v: boolean): void } };
    // The switch is flipped after the launcher was created, so this also shows that the launcher
    // consults it on each call and does not keep the answer from its creation.
    surface.urlLauncher.setCanLaunch(false);
    await expect(launchLink(launcher, 'https://x.example')).rejects.toThrow('Could not launch');
    surface.urlLauncher.setCanLaunch(true);
    await expect(launchLink(launcher, 'https://x.example')).resolves.toBeUndefined();
  });
});
