import { unreadableRows } from '@/store/engine/testFixtures/unreadableFigures';

import { readBusiness, type BusinessForm } from './onboardingChecks';

const form = (change: Partial<BusinessForm>): BusinessForm => ({
  business: 'Morgan Renovations',
  trade: '',
  labourRate: '45',
  gst: '5',
  pst: '7',
  ...change,
});
const DEFAULTS = {
  title: 'Check your defaults',
  message: 'Labour rate must be zero or more. Tax percentages must be between 0 and 100.',
};
const RATE_REQUIRED = {
  title: 'Loaded labour rate required',
  message: 'Enter your hourly labour cost. Quorvel cannot measure labour drift without it.',
};
const outcome = (change: Partial<BusinessForm>) => {
  const reading = readBusiness(form(change));
  return 'refusal' in reading ? reading.refusal : reading.details;
};

describe('readBusiness', () => {
  // The rate typed: the cents sent, or the refusal.
  test.each<[string, number | object]>([
    ['', RATE_REQUIRED],
    ['0', RATE_REQUIRED],
    ['0.004', RATE_REQUIRED], // less than a cent
    ['-1', DEFAULTS],
    ['-0.001', DEFAULTS], // below zero as typed, though it rounds to no cents
    ['1e3', DEFAULTS], // the form never offered an exponent
    ...unreadableRows(DEFAULTS),
    ['12.345', 1235],
    ['0.285', 29], // on the digits as typed: 0.285 × 100 falls below 28.5
    [' 62.5 ', 6250],
    ['+.5', 50],
  ])('a rate of %p gives %p', (labourRate, expected) => {
    const read = outcome({ labourRate });
    expect(typeof expected === 'number' ? (read as { labourRateCents: number }).labourRateCents : read).toEqual(expected);
  });

  // A tax typed into GST and into PST: the percent sent, or null when refused.
  test.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['100', 100],
    ['12.345', 12.345],
    ['-1', null],
    ['100.5', null],
    ['5%', null],
    ...unreadableRows(null),
  ])('a tax of %p gives %p', (tax, percent) => {
    expect(outcome({ gst: tax })).toMatchObject(percent === null ? DEFAULTS : { gstPercent: percent });
    expect(outcome({ pst: tax })).toMatchObject(percent === null ? DEFAULTS : { pstPercent: percent });
  });

  test('the business name comes first, and the names are trimmed', () => {
    expect(outcome({ business: '  ', labourRate: 'abc' })).toEqual({
      title: 'Business name required',
      message: 'Enter the business name customers know you by.',
    });
    expect(outcome({ business: ' Morgan ', trade: ' Painting ' })).toEqual({
      business: 'Morgan',
      trade: 'Painting',
      labourRateCents: 4500,
      gstPercent: 5,
      pstPercent: 7,
    });
  });
});
