/*
 * Checks the layout changes in a round trip. The build side derives them from markup strings, they
 * pass through JSON in a template's data attributes as on the built page, and the start-up code
 * applies them to parsed elements. The outcome has to equal the other rendering parsed directly.
 * Further cases show which differences make the build side give up with null.
 */
import { describe, expect, it } from 'vitest';
import { applyLayoutChanges, layoutChangesFor } from '../../src/app/startup/markupLayouts';
import { layoutChanges } from './firstScreenLayouts';

/**
 * Counted in document order from 0, the elements are the outer div, h2, ratio div, tile, img and
 * span. The comment and the closing tags take no number, which is why the expected changes below
 * name 2, 3 and 4.
 */
const grid = (columns: number, left: string, sizes: string) =>
  `<div class="grid"><h2>Category</h2><!-- --><div style="aspect-ratio:${columns} / 1">` +
  `<div data-tile="1" style="position:absolute;left:${left};width:${100 / columns}%">` +
  `<img alt="" srcSet="a.webp 240w" sizes="${sizes}"/><span>A &amp; B</span></div></div></div>`;

/** `html` parsed as the page parses a template's markup. */
function parsed(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * Both sides are serialised from parsed elements, so spelling that the parser normalises, such as
 * the case of `srcSet`, cannot make them differ.
 */
const markupOf = (content: DocumentFragment) => [...content.children].map((e) => e.outerHTML).join('');

describe('layoutChanges', () => {
  it("turns other column counts' markup into changes that lay out the first one's elements alike", () => {
    const two = grid(2, '50%', 'calc(50vw - 5px)');
    const others = [grid(4, '25%', 'calc(25vw - 5px)'), grid(3, '33.3%', 'calc(33.3vw - 5px)')];
    const changes = layoutChanges(two, others);
    expect(changes?.[0]).toEqual([
      [2, { style: 'aspect-ratio:4 / 1' }],
      [3, { style: 'position:absolute;left:25%;width:25%' }],
      [4, { sizes: 'calc(25vw - 5px)' }],
    ]);
    // What start-up reads back from the page and applies to the markup before showing it.
    const template = document.createElement('template');
    // Dataset values are strings, and JSON turns the column counts into string keys, so the lookup
    // is tested on the form the page really holds.
    template.dataset.columns = '2';
    template.dataset.layouts = JSON.stringify({ 4: changes![0], 3: changes![1] });
    for (const [columns, expected] of [
      [4, others[0]!],
      [3, others[1]!],
      [2, two],
    ] as const) {
      // Parsed anew for each count, because the changes are applied to the elements in place.
      const content = parsed(two);
      applyLayoutChanges(content, layoutChangesFor(template, columns)!);
      expect(markupOf(content)).toBe(markupOf(parsed(expected)));
    }
    expect(layoutChangesFor(template, 5)).toBeNull();
  });

  // Each case meets a different refusal: a text token that differs, an attribute other than style
  // and sizes, another tag name, and another number of tokens.
  it.each([
    ['other text', grid(2, '50%', '50vw').replace('Category', 'Categories')],
    ['another attribute', grid(2, '50%', '50vw').replace('alt=""', 'alt="A"')],
    ['other elements', grid(2, '50%', '50vw').replace('<h2>Category</h2>', '<h3>Category</h3>')],
    ['more elements', grid(2, '50%', '50vw').replace('<h2>', '<p></p><h2>')],
  ])('finds no changes for markup with %s', (_difference, other) => {
    expect(layoutChanges(grid(2, '50%', '50vw'), [other])).toBeNull();
  });
});
