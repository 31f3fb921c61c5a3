/**
 * What the markup for another column count changes of the markup the build wrote: per element (its
 * place among the markup's elements, in document order), the attributes it sets.
 */
export type ElementChange = readonly [element: number, attributes: Readonly<Record<string, string>>];

/**
 * The changes that lay out `template`'s markup in `columns` columns: none for the count it was
 * written in (`data-columns`), those the build wrote for other counts (`data-layouts`), and null
 * for a count it wrote none for.
 */
export function layoutChangesFor(
  template: HTMLTemplateElement,
  columns: number,
): readonly ElementChange[] | null {
  if (Number(template.dataset.columns) === columns) return [];
  try {
    const layouts = JSON.parse(template.dataset.layouts ?? '{}') as Record<
      string,
      ElementChange[] | undefined
    >;
    return layouts[String(columns)] ?? null;
  } catch {
    // Written by the build: a page whose layouts cannot be read starts from the launch screen.
    return null;
  }
}

/** Applies `changes` to the markup in `content`, before it is in the document. */
export function applyLayoutChanges(content: DocumentFragment, changes: readonly ElementChange[]): void {
  if (changes.length === 0) return;
  const elements = content.querySelectorAll('*');
  for (const [index, attributes] of changes) {
    const element = elements[index];
    if (!element) continue;
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  }
}
