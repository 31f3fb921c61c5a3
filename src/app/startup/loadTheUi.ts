import type { ColorScheme } from '../../config/types';
import { screenFailureText } from '../../ui/errors/screenFailureText';
import type { FirstScreen } from './firstScreen';
import { hideLaunchScreen } from './launchScreen';
import type { ShownScreen } from './shownScreen';
import { UiLoadFailure } from './uiLoadFailure';

export interface UiLoad<T> {
  /** Loads the UI's code; a failed load is fetched afresh on the next call. */
  readonly load: () => Promise<T>;
  /** Where each failed load goes (the crash reporter). */
  readonly report: (error: unknown) => void;
  readonly doc: Document;
  readonly scheme: ColorScheme;
}

/**
 * Loads the UI's code. Should that fail, the screen shown meanwhile (the first screen's markup, with
 * the taps held on it, or the launch screen) gives way to the error panel, whose "Try again" loads
 * again until the code is there. Answers with the code and the screen the live one takes over from.
 */
export async function loadTheUi<T>(
  { load, report, doc, scheme }: UiLoad<T>,
  shown: FirstScreen | null,
): Promise<{ readonly ui: T; readonly screen: ShownScreen | null }> {
  try {
    return { ui: await load(), screen: shown };
  } catch (error) {
    report(error);
    // What was tapped on the markup was meant for a screen the person no longer sees.
    shown?.withdraw();
    hideLaunchScreen();
    const panel = new UiLoadFailure(doc, screenFailureText(error), scheme);
    for (;;) {
      await panel.retried();
      try {
        return { ui: await load(), screen: panel };
      } catch (again) {
        report(again);
      }
    }
  }
}
