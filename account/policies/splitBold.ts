export type TextRun = { text: string; bold: boolean };

const BOLD = /(\*\*[^*]+\*\*)/;
const WHOLE_BOLD = /^\*\*[^*]+\*\*$/;

/** A paragraph's runs: a stretch between two pairs of asterisks is bold, shown without them. */
export function splitBold(paragraph: string): TextRun[] {
  return paragraph
    .split(BOLD)
    .filter((piece) => piece !== '')
    .map((piece) => (WHOLE_BOLD.test(piece) ? { text: piece.slice(2, -2), bold: true } : { text: piece, bold: false }));
}
