/*
 * Pins how a job name becomes the PDF's file name: other characters vanish, white space runs
 * shrink to one blank, and an empty result becomes "Job".
 */
import { reportFilename } from './reportFilename';

test.each([
  ['Deck #2 / rear yard', 'Deck 2 rear yard - final report.pdf'],
  ['Éàü', 'Job - final report.pdf'],
  ['Café Ste-Anne', 'Caf Ste-Anne - final report.pdf'],
  ['  ../../etc\tpasswd  ', 'etc passwd - final report.pdf'],
  ['', 'Job - final report.pdf'],
  // Cut at 60, so a blank may end the name.
  [`${'a'.repeat(59)} bcd`, `${'a'.repeat(59)}  - final report.pdf`],
])('reportFilename(%p) is %p', (name, filename) => expect(reportFilename({ name })).toBe(filename));
