import { flurryChannel } from '../../platform/analytics';

/** Hands the user id to the analytics SDK ("userId" on the "flurry" channel); the answer is ignored. */
export async function setAnalyticsUserId(userId: string): Promise<void> {
  await (await flurryChannel()).userId({ userId });
}
