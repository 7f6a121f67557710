import { readNumber } from './value-rules';

/**
 * Whether a record's `id` is named by one of the stored keys, by the rule the
 * favourites list joins by (a text id the same text, a number or flag id the
 * number the text reads as, a missing id a missing key): the records it names
 * are those the join of these keys would list, so a reader may leave out the
 * others before joining.
 */
export function namedByFavorites(favids: readonly (string | null)[]): (id: unknown) => boolean {
  const texts = new Set<string>();
  const numbers = new Set<number>();
  let missing = false;
  for (const favid of favids) {
    if (favid === null) {
      missing = true;
    } else {
      texts.add(favid);
      numbers.add(readNumber(favid));
    }
  }
  return (id) => {
    if (id === null || id === undefined) {
      return missing;
    }
    if (typeof id === 'string') {
      return texts.has(id);
    }
    return ((typeof id === 'number' && !Number.isNaN(id)) || typeof id === 'boolean') && numbers.has(Number(id));
  };
}
