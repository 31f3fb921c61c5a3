/** A link the device cannot open. */
export const LINK_FAILURE_TEXT = 'Could not open the link.';
/** A store page the device cannot open: none for this platform, or the launch failed. */
export const STORE_FAILURE_TEXT = 'Could not open the store.';
