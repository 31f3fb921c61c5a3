import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSimulatedDevice } from '../../platform/device';
import { setUrlLauncherForTests, type UrlLauncherApi } from '../../platform/urlLauncher';
import { createWebUrlLauncher } from '../../platform/urlLauncher/web';
import { contactAddress, launchArgumentsFor, launchLink } from './launchLink';

afterEach(() => setUrlLauncherForTests(null));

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

  it.each([[false], [undefined]])(
    'fails with "Could not launch …" when canLaunch answers %s',
    async (answer) => {
      const launch = vi.fn();
      setUrlLauncherForTests({ canLaunch: async () => answer, launch });
      await expect(launchLink('https://x.example')).rejects.toThrow(
        /^Could not launch https:\/\/x\.example$/,
      );
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('asks first, then launches; a failing channel propagates', async () => {
    const order: string[] = [];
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
    setUrlLauncherForTests(launcher);
    await expect(launchLink('https://x.example')).rejects.toThrow('MissingPluginException');
    expect(order).toEqual(['canLaunch {"url":"https://x.example"}', 'launch https://x.example']);
  });

  it('turns the contact e-mail address into a mailto: link once', () => {
    expect(contactAddress('dev@example.com')).toBe('mailto:dev@example.com');
    expect(contactAddress('mailto:dev@example.com')).toBe('mailto:dev@example.com');
  });
});

describe('the simulated URL launcher', () => {
  beforeEach(() => vi.spyOn(window, 'open').mockReturnValue(null));

  it('records both calls, can open web and mail addresses, and opens web pages in a new tab', async () => {
    const device = resetSimulatedDevice('');
    setUrlLauncherForTests(createWebUrlLauncher());
    await launchLink('https://x.example/a');
    await launchLink('mailto:dev@example.com');
    await expect(launchLink('market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(device.calls.map((c) => [c.method, (c.args as { url: string }).url])).toEqual([
      ['canLaunch', 'https://x.example/a'],
      ['launch', 'https://x.example/a'],
      ['canLaunch', 'mailto:dev@example.com'],
      ['launch', 'mailto:dev@example.com'],
      ['canLaunch', 'market://details?id=x'],
    ]);
    expect(device.calls[0]?.args).toStrictEqual({ url: 'https://x.example/a' });
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(window.open).toHaveBeenCalledWith('https://x.example/a', '_blank', 'noopener');
  });

  it('refuses everything with ?canLaunch=0 or after setCanLaunch(false)', async () => {
    resetSimulatedDevice('?canLaunch=0');
    setUrlLauncherForTests(createWebUrlLauncher());
    await expect(launchLink('https://x.example')).rejects.toThrow('Could not launch https://x.example');

    resetSimulatedDevice('');
    setUrlLauncherForTests(createWebUrlLauncher());
    const surface = (window as unknown as { __device: { urlLauncher: { setCanLaunch(v: boolean): void } } })
      .__device;
    surface.urlLauncher.setCanLaunch(false);
    await expect(launchLink('https://x.example')).rejects.toThrow('Could not launch');
    surface.urlLauncher.setCanLaunch(true);
    await expect(launchLink('https://x.example')).resolves.toBeUndefined();
  });
});
