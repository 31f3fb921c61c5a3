import type { FlurryChannel } from '../../platform/analytics';

/** Hands the user id to the analytics SDK ("userId" on the "flurry" channel); the answer is ignored. */
export async function setAnalyticsUserId(
  channel: () => Promise<FlurryChannel>,
  userId: string,
): Promise<void> {
  await (await channel()).userId({ userId });
}
