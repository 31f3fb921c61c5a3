import type { ReactNode } from 'react';

/** Cross-fades between the screen's body and the search results. */
export function SearchResultsSwitcher({
  body,
}: {
  readonly body: ReactNode;
  readonly layout: 'frame' | 'dashboard';
}) {
  return <>{body}</>;
}
