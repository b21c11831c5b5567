/*
 * Checks how event properties are reshaped into flat parameters. A table pairs each input with the
 * whole object expected back, and a separate case covers the limit on the number of parameters.
 * The function keeps no state between calls, so the cases need no set-up and can run in any order.
 */
import { toEventParams } from './eventParams';

describe('toEventParams', () => {
  it.each([
    {
      shape: 'flat texts and numbers pass as they are',
      input: { language: 'th', lastPage: 1, overall: 13 / 3 },
      output: { language: 'th', lastPage: 1, overall: 13 / 3 },
    },
    { shape: 'null and undefined are left out', input: { category: null, authorName: undefined, id: 'b1' }, output: { id: 'b1' } },
    { shape: 'booleans become texts', input: { trending: true, most_read_book: false }, output: { trending: 'true', most_read_book: 'false' } },
    {
      shape: 'lists become their length',
      input: { images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }], tags: [] },
      output: { images_count: 3, tags_count: 0 },
    },
    {
      shape: 'nested records are flattened at every depth',
      input: { book: { id: 'b1', meta: { pages: 12 } } },
      output: { book_id: 'b1', book_meta_pages: 12 },
    },
    { shape: 'texts are cut to 100 characters', input: { description: 'é'.repeat(120) }, output: { description: 'é'.repeat(100) } },
    {
      shape: 'names are cut to 40 characters of letters, digits and underscores',
      input: { 'page-count': 3, ['n'.repeat(45)]: 1 },
      output: { page_count: 3, ['n'.repeat(40)]: 1 },
    },
  ])('$shape', ({ input, output }) => {
    expect(toEventParams(input)).toEqual(output);
  });

  it('keeps the first 25 parameters in property order', () => {
    const input = Object.fromEntries(Array.from({ length: 30 }, (_, index) => [`p${index}`, index]));
    const params = toEventParams(input);
    // With 30 inputs the count reaches 25 at `p24`, and `p25` to `p29` are dropped. Comparing key
    // arrays checks the order as well, which a comparison of the objects would not.
    expect(Object.keys(params)).toEqual(Array.from({ length: 25 }, (_, index) => `p${index}`));
  });
});
