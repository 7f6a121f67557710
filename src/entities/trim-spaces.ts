const EDGE_SPACES = /^\p{White_Space}+|\p{White_Space}+$/gu;

/**
 * Removes white space at both ends: every character Unicode counts as white
 * space, next-line (U+0085) included, which `String.prototype.trim` keeps.
 */
export function trimSpaces(text: string): string {
  return text.replace(EDGE_SPACES, '');
}
