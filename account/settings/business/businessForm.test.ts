import { businessDetails, initialBusinessForm, readDecimal } from './businessForm';

const form = (rate: string, gst = '5', pst = '7') => ({ name: ' Alder ', trade: '', rate, gst, pst });

describe('readDecimal', () => {
  test.each([
    ['42.5', 42.5],
    [' 7 ', 7],
    ['', 0],
    ['   ', 0],
    ['-3', -3],
    ['+.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1e400', Infinity],
    ['35/h', Number.NaN],
    ['1,5', Number.NaN],
    ['$40', Number.NaN],
    ['0x10', Number.NaN],
    ['Infinity', Number.NaN],
    ['.', Number.NaN],
  ])('readDecimal(%p) is %p', (text, expected) => expect(readDecimal(text)).toBe(expected));
});

describe('businessDetails', () => {
  test.each(['0', '', '-35', '35/h', '1e400', '1e307', '0.004', 'abc'])('the rate %p is refused', (rate) => {
    expect(businessDetails(form(rate))).toBeNull();
  });

  test.each([
    ['42.5', 4250],
    ['0.005', 1], // half a cent rounds up
    ['35', 3500],
    ['19.99', 1999],
  ])('the rate %p is %p cents', (rate, cents) => {
    expect(businessDetails(form(rate))?.defaultLabourRateCents).toBe(cents);
  });

  test.each([
    ['abc', 0],
    ['1e400', 0], // would reach the backend as null
    ['120', 120],
    ['-2', -2],
    ['', 0],
    ['7.5', 7.5],
  ])('a tax typed %p is %p', (typed, percent) => {
    expect(businessDetails(form('35', typed, typed))).toMatchObject({ gstPercent: percent, pstPercent: percent });
  });

  test('the name and trade go as typed; the auth context trims them', () => {
    expect(businessDetails(form('35'))).toMatchObject({ name: ' Alder ', trade: '' });
  });
});

describe('initialBusinessForm', () => {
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
