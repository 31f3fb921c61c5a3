/** A named platform channel: a method name, its arguments, an answer. */
export interface MethodChannel {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

/** An error the platform side of a channel reported. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

export type ConsentStatus = 'notRequired' | 'required' | 'obtained' | 'unknown';

export interface ConsentFormParameters {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}
