// Texts of the assistant's requests and replies. Lengths are UTF-16 code units (a JavaScript
// string's own length), always of the text as sent or received, before any trimming.

// White space and line ends, as JavaScript's own trim has them, plus the next-line character.
const EDGES = /^[\s\u0085]+|[\s\u0085]+$/g;

export function trimText(text: string): string {
  return text.replace(EDGES, '');
}

export function isBlank(text: string): boolean {
  return trimText(text) === '';
}

/** The first `units` UTF-16 code units. */
export function cutUnits(text: string, units: number): string {
  return text.length > units ? text.slice(0, units) : text;
}

/** A string that is not blank and at most `max` units long as received. */
export function isFilledText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max && !isBlank(value);
}
