import type { ComponentType, ReactNode } from 'react';

/**
 * Where the results lie: in the plain frame, below its app bar; in the dashboard's frame, in rows
 * under a header that scrolls away (the list leaves the header's room at its top).
 */
export type SearchResultsLayout = 'belowAppBar' | 'underScrollingHeader';

/**
 * The search a screen with searchable content plugs into its frame. The frame only places these
 * pieces; what they search and how is theirs. A frame given none shows no search button, bar or
 * results: its body is all there is.
 */
export interface ScreenSearch {
  /** Holds the screen's results for everything inside it; created with the screen. */
  readonly ResultsScope: ComponentType<{ readonly children: ReactNode }>;
  /** Holds one search bar's state; tells the app bar inside whether the open bar covers its toolbar. */
  readonly BarScope: ComponentType<{ readonly children: (open: boolean) => ReactNode }>;
  /** The app-bar button that opens the bar (nothing when there is nothing to search). */
  readonly Trigger: ComponentType<{ readonly iconSize: number }>;
  /** The search bar, laid over the toolbar while open. */
  readonly Overlay: ComponentType<{ readonly height: number }>;
  /** The screen's body, or the results over it while a search is active. */
  readonly ResultsSwitcher: ComponentType<{ readonly body: ReactNode; readonly layout: SearchResultsLayout }>;
}
