/*
 * Checks both directions of the business form without rendering anything: stored numbers to the
 * texts that open in the fields, and typed texts to the numbers that are saved. The tables pin
 * which spellings are read as numbers and which are refused, along with the exact refusal the
 * person sees.
 */
import { businessDetails, initialBusinessForm } from './businessForm';

/**
 * The default taxes are valid, so a test that varies only the rate can fail only on the rate.
 */
const form = (rate: string, gst = '5', pst = '7') => ({ name: ' Alder ', trade: '', rate, gst, pst });
const RATE_REQUIRED = {
  title: 'Loaded labour rate required',
  message: 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.',
};
const TAXES = { title: 'Check your defaults', message: 'Tax percentages must be between 0 and 100.' };
const TWENTY_NINES = '9'.repeat(20);

describe('businessDetails', () => {
  // '0.004' is 0.4 of a cent and rounds to nothing. '1e400' is already Infinity in JavaScript,
  // while '1e307' is finite until it is multiplied by 100.
  test.each(['0', '', '-35', '35/h', '1e400', '1e307', '0.004', 'abc', '1,5', '$40', '0x10', 'Infinity', '.', TWENTY_NINES])(
    'the rate %p is refused',
    (rate) => expect(businessDetails(form(rate))).toEqual({ refusal: RATE_REQUIRED }),
  );

  test.each([
    ['42.5', 4250],
    ['0.005', 1], // half a cent rounds up
    ['0.285', 29], // on the digits as typed, as onboarding reads it: 0.285 × 100 falls below 28.5
    ['35', 3500],
    [' 19.99 ', 1999],
    ['+.5', 50],
    ['5.', 500],
    ['4.5e1', 4500],
  ])('the rate %p is %p cents', (rate, cents) => {
    expect(businessDetails(form(rate))).toMatchObject({ details: { defaultLabourRateCents: cents } });
  });

  // A tax typed into GST, then into PST: the percent saved, or null when nothing is saved.
  test.each<[string, number | null]>([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['5', 5],
    ['7.5', 7.5],
    ['100', 100],
    ['5.', 5],
    ['1e1', 10],
    ['12.345', 12.345],
    ['5%', null],
    ['7 %', null],
    ['abc', null],
    ['1e400', null],
    ['-1', null],
    ['100.5', null],
    ['1e3', null],
    ['1,000', null],
    ['$12.50', null],
    ['12,5', null],
    ['NaN', null],
    [TWENTY_NINES, null],
    ['１２', null],
  ])('a tax typed %p is %p', (typed, percent) => {
    // Runs the same text through both fields in turn, beside a valid value in the other, so GST
    // and PST must follow the same reading. For '7.5' the first pass expects gstPercent 7.5 and
    // the second pstPercent 7.5.
    for (const [gst, pst] of [
      [typed, '7'],
      ['5', typed],
    ]) {
      const reading = businessDetails(form('35', gst, pst));
      if (percent === null) expect(reading).toEqual({ refusal: TAXES });
      else expect(reading).toMatchObject({ details: gst === typed ? { gstPercent: percent } : { pstPercent: percent } });
    }
  });

  test('the rate is checked before the taxes', () => {
    // All three figures are bad here, and only the rate's refusal comes back.
    expect(businessDetails(form('', '5%', '7 %'))).toEqual({ refusal: RATE_REQUIRED });
  });

  test('the name and trade go as typed; the auth context trims them', () => {
    expect(businessDetails(form('35'))).toMatchObject({ details: { name: ' Alder ', trade: '' } });
  });
});

describe('initialBusinessForm', () => {
  // 4250 cents open as '42.5', without a trailing zero, and a null trade opens as an empty text. A
  // stored rate of 0 opens as '0', which businessDetails refuses until it is changed.
  test.each([
    [null, { name: 'Local demo business', trade: '', rate: '35', gst: '5', pst: '7' }],
    [
      { id: 'o', name: 'Alder', trade: 'paint', defaultLabourRateCents: 4250, gstPercent: 5, pstPercent: 7.5 },
      { name: 'Alder', trade: 'paint', rate: '42.5', gst: '5', pst: '7.5' },
    ],
    [
      { id: 'o', name: 'Alder', trade: null, defaultLabourRateCents: 0, gstPercent: 0, pstPercent: 0 },
      { name: 'Alder', trade: '', rate: '0', gst: '0', pst: '0' },
    ],
  ])('%j opens as %j', (business, expected) => expect(initialBusinessForm(business)).toEqual(expected));
});
