/*
 * Checks that parseCatalogue turns a valid file into picture items and refuses a faulty one whole.
 * Bodies mostly come from catalogueJson, whose callback spoils one field of an otherwise valid
 * record, so a refusal can be traced to that field. Text is encoded to UTF-8 first, because the
 * parser takes bytes.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueError, MAX_CATALOGUE_BYTES, parseCatalogue } from './parseCatalogue';
import { catalogueJson, HOSTS } from './testCatalogue';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('parseCatalogue', () => {
  it('reads the pictures with their sizes, copies and a safe file name', () => {
    const [picture] = parseCatalogue(bytes(catalogueJson(['a1'])), HOSTS);
    // The helper writes no description, so the parser fills in an empty one; the file name joins
    // the id to the address's extension, giving a1.jpg.
    expect(picture).toEqual({
      imageSource: {
        kind: 'remote',
        id: 'a1',
        url: 'https://pics.example/a1.jpg',
        width: 1080,
        height: 1920,
        bytes: 1000,
        copies: [{ url: 'https://pics.example/cells/a1.webp', width: 360 }],
      },
      title: 'Picture a1',
      description: '',
      fileName: 'a1.jpg',
    });
  });

  // Each pattern matches the part of the message that names the fault, so a refusal for another
  // reason fails the case. The copy's host begins with the allowed pics.example, which a mere
  // prefix comparison would accept.
  it.each<[string, string | Uint8Array, RegExp]>([
    ['not JSON', '{"format":', /not JSON/],
    ['another format', JSON.stringify({ format: 'x', version: 1, pictures: [] }), /format/],
    [
      'a newer version',
      JSON.stringify({ format: 'picture-catalogue', version: 2, pictures: [] }),
      /version 2/,
    ],
    [
      'a plain HTTP picture',
      catalogueJson(['a'], (r) => (r.url = 'http://pics.example/a.jpg')),
      /pictures\[0\]\.url/,
    ],
    [
      'a host not allowed',
      catalogueJson(['a'], (r) => (r.url = 'https://evil.example/a.jpg')),
      /pictures\[0\]\.url/,
    ],
    [
      'a copy on a host not allowed',
      catalogueJson(
        ['a'],
        (r) => (r.copies = [{ url: 'https://pics.example.evil.example/c.webp', width: 9 }]),
      ),
      /copies\[0\]\.url/,
    ],
    ['a path in an id', catalogueJson(['../../etc']), /pictures\[0\]\.id/],
    ['an id twice', catalogueJson(['a', 'a']), /"a" is there twice/],
    ['a size of zero', catalogueJson(['a'], (r) => (r.width = 0)), /width and height/],
    ['bytes as text', catalogueJson(['a'], (r) => (r.bytes = '1000')), /bytes/],
    ['a file over the limit', new Uint8Array(MAX_CATALOGUE_BYTES + 1), /more than/],
  ])('refuses %s', (_name, body, message) => {
    const input = typeof body === 'string' ? bytes(body) : body;
    // One call checks the error's class and the next its message, so the input is parsed twice.
    expect(() => parseCatalogue(input, HOSTS)).toThrow(CatalogueError);
    expect(() => parseCatalogue(input, HOSTS)).toThrow(message);
  });

  it('ignores fields it does not know, so a catalogue can set nothing but pictures', () => {
    // The replacement relies on JSON.stringify putting no space after the colon.
    const text = catalogueJson(['a'], (r) => (r.theme = { primary: 'red' })).replace(
      '"version":1',
      '"version":1,"appName":"Other"',
    );
    expect(parseCatalogue(bytes(text), HOSTS)).toHaveLength(1);
  });
});
