/** The app-bar button that opens the search bar, for screens with searchable activities. */
export function SearchTrigger(_props: { readonly iconSize?: number }) {
  return null;
}
