import type { LaunchArgs, UrlLauncherApi } from '../../platform/urlLauncher';

export class LinkLaunchError extends Error {
  override readonly name = 'LinkLaunchError';
}

function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address);
}

/** The arguments "launch" gets for an address. */
export function launchArgumentsFor(address: string): LaunchArgs {
  return {
    url: address,
    useSafariVC: isWebAddress(address),
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}

/**
 * Opens an outside address: asks the platform whether it can, then opens it. Fails with "Could not
 * launch " + the address when it cannot; tap handlers go through `useOpenLink`, which says so.
 */
export async function launchLink(launcher: UrlLauncherApi, address: string): Promise<void> {
  const canLaunch = (await launcher.canLaunch({ url: address })) ?? false;
  if (!canLaunch) throw new LinkLaunchError(`Could not launch ${address}`);
  await launcher.launch(launchArgumentsFor(address));
}

/** The address the contact action opens: the e-mail address as a mailto: link, for the mail composer. */
export function contactAddress(email: string): string {
  return /^mailto:/i.test(email) ? email : `mailto:${email}`;
}
