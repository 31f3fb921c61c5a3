/** The "flurry" channel to the native analytics SDK. */
export interface FlurryChannel {
  userId(args: { readonly userId: string }): Promise<void>;
}
