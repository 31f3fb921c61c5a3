/** "canLaunch" arguments. */
export interface CanLaunchArgs {
  readonly url: string;
}

/** "launch" arguments, with the keys the URL launcher has always taken. */
export interface LaunchArgs {
  readonly url: string;
  /** iOS: open web addresses in an in-app Safari view. */
  readonly useSafariVC: boolean;
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/** The platform's URL launcher. */
export interface UrlLauncherApi {
  /** Whether something on the device opens the address; undefined when the platform does not say. */
  canLaunch(args: CanLaunchArgs): Promise<boolean | undefined>;
  /** Opens the address outside the app (or in the in-app Safari view); the answer means nothing. */
  launch(args: LaunchArgs): Promise<unknown>;
}
