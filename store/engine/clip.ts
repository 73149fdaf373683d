/** Cut to `length` UTF-16 units: a longer text keeps `length - 1`, loses trailing blanks and gains "…". */
export function clip(text: string, length = 140): string {
  return text.length > length ? `${text.slice(0, length - 1).trimEnd()}…` : text;
}
