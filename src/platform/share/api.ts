/** The argument map of the platform method "share", in the order the platform side reads it. */
export interface ShareArgs {
  readonly sharePopupTitle: string;
  readonly text: string | null;
  readonly subject: string | null;
  readonly fileName: string;
  readonly mimeType: string;
  readonly originX: number;
  readonly originY: number;
  readonly originWidth: number;
  readonly originHeight: number;
}

/** The platform's share sheet. Resolves once the sheet has been asked for, not when it closes. */
export interface ShareApi {
  share(args: ShareArgs, filePath: string): Promise<void>;
}
