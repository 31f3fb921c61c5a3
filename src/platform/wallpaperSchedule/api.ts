/** How often the wallpaper changes: every so many minutes, or once a day at a local time. */
export type ChangeInterval =
  | { readonly kind: 'every'; readonly minutes: number }
  | { readonly kind: 'daily'; readonly minuteOfDay: number };

/** A daily window, in local minutes of the day, in which nothing changes; it may wrap past midnight. */
export interface QuietHours {
  readonly from: number;
  readonly to: number;
}

export type PickingOrder = 'shuffle' | 'inOrder';

/** What the scheduled job needs to change the wallpaper without the app running. */
export interface ChangePlan {
  /**
   * The pictures to pick from, in the source's order: asset paths of bundled pictures, and `https://`
   * addresses of remote ones, which the job reads from the pictures kept on the device (never the
   * network); a remote picture not kept there is skipped like one that does not decode.
   */
  readonly pictures: readonly string[];
  /** Where the pictures come from, as the app names it (kept in the record of each change). */
  readonly source: string;
  readonly interval: ChangeInterval;
  readonly order: PickingOrder;
  /** Wallpaper location codes: 1 home screen, 2 lock screen. */
  readonly locations: readonly number[];
  readonly quietHours: QuietHours | null;
  /** The screen's proportion, width ÷ height: the cut taken from each picture's centre. */
  readonly aspect: number;
  /** The longer side of the cut at most, in pixels (the screen's). */
  readonly maxSide: number;
}

export type ChangeOutcome =
  /** The wallpaper service took the picture. */
  | 'applied'
  /** The wallpaper service answered 0 or failed. */
  | 'refused'
  /** No picture of the source could be read or decoded. */
  | 'failed';

export interface LastChange {
  readonly at: number;
  readonly outcome: ChangeOutcome;
  /** The picture that was applied or refused; null when none could be prepared. */
  readonly picture: string | null;
  /** Pictures left out this time because they could not be read or decoded. */
  readonly skipped: readonly string[];
  /** Technical detail of a failure, for the debug log. */
  readonly error?: string;
}

export interface ScheduleStatus {
  /** The plan the job runs; null when nothing is scheduled. */
  readonly plan: ChangePlan | null;
  /** When the job next changes the wallpaper (epoch ms); null when nothing is scheduled. */
  readonly nextChangeAt: number | null;
  readonly last: LastChange | null;
}

/**
 * The device's scheduler of wallpaper changes. The job runs apart from the app (on Android in the
 * background, across reboots), so it keeps its own record, which `status` reads.
 */
export interface WallpaperScheduleApi {
  /** Replaces any schedule with `plan`; the next change is one interval from now. */
  schedule(plan: ChangePlan): Promise<ScheduleStatus>;
  cancel(): Promise<ScheduleStatus>;
  status(): Promise<ScheduleStatus>;
  /** Changes the wallpaper at once (quiet hours do not apply) and answers the new status. */
  changeNow(): Promise<ScheduleStatus>;
  /** Called after each change the job makes while the app runs; returns the unsubscription. */
  onChange(listener: (status: ScheduleStatus) => void): () => void;
}
