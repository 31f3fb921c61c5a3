/** The search field over the app bar while the search bar is open. */
export function SearchBarOverlay(_props: {
  readonly onSearch: (query: string) => void;
  readonly height: number;
}) {
  return null;
}
