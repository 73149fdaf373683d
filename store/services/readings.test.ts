/*
 * Feeds loose values to the two shaping functions and checks what survives. Malformed members are
 * dropped, nulled or defaulted one by one, while a value that is not a plain object is refused
 * whole with null. Unknown members pass through in both.
 */
import { checkinDraftFrom, receiptExtractionFrom } from './readings';

describe('checkinDraftFrom', () => {
  test('fills missing lists and keeps further members', () => {
    expect(checkinDraftFrom({ labourHours: 8, model: 'v2' })).toEqual({
      labourHours: 8,
      model: 'v2',
      workCompleted: [],
      problemsOrDelays: [],
      customerRequests: [],
      possibleExtras: [],
    });
  });

  test.each([
    ['a negative figure', -3],
    ['a text figure', '8'],
    ['infinity', Number.POSITIVE_INFINITY],
    ['NaN', Number.NaN],
    ['null', null],
  ])('drops %s', (_name, value) => {
    // An invalid figure loses its key altogether, which is why the checks below ask for the
    // property and not for null.
    const draft = checkinDraftFrom({ labourHours: value, crewCount: value, materialCostCents: value, otherCostCents: value, completionPercent: value });
    expect(draft).not.toHaveProperty('labourHours');
    expect(draft).not.toHaveProperty('materialCostCents');
    expect(draft).not.toHaveProperty('completionPercent');
  });

  // Zero is a stated figure and stays. In the lists null goes and 3 becomes '3'; an extra's
  // confidence of 2 is cut to 1 and its value of -5 becomes null. A null score is kept, but -1,
  // 'high' and the unknown field are left out.
  test('keeps zero, and checks confidences and extras', () => {
    const draft = checkinDraftFrom({
      materialCostCents: 0,
      workCompleted: ['Primed', null, 3],
      possibleExtras: [{ description: 'Garage door', reason: 'asked', estimatedValueCents: -5, confidence: 2 }, 'junk'],
      confidenceByField: { labourHours: 0.4, crewCount: null, completionPercent: -1, otherCostCents: 'high', extra: 1 },
    });
    expect(draft).toMatchObject({
      materialCostCents: 0,
      workCompleted: ['Primed', '3'],
      possibleExtras: [{ description: 'Garage door', reason: 'asked', estimatedValueCents: null, confidence: 1 }],
      confidenceByField: { labourHours: 0.4, crewCount: null },
    });
  });

  // The array needs its own refusal, because typeof reports it as an object too.
  test.each([undefined, null, 'draft', [1]])('refuses %p', (value) => expect(checkinDraftFrom(value)).toBeNull());
});

describe('receiptExtractionFrom', () => {
  // Receipt amounts may be negative, unlike check-in figures. A missing amount becomes null and
  // keeps its key, so subtotal, tax and the "Bag" line all show null.
  test('keeps the sign of a refund line and nulls what is missing', () => {
    expect(
      receiptExtractionFrom({
        vendor: 'Home Depot',
        readable: true,
        totalCents: 4599,
        items: [{ description: 'Paint', amountCents: 5599 }, { description: 'Refund', amountCents: -1000 }, { description: 'Bag' }],
        currency: 'CAD',
      }),
    ).toEqual({
      vendor: 'Home Depot',
      readable: true,
      subtotalCents: null,
      taxCents: null,
      totalCents: 4599,
      items: [
        { description: 'Paint', amountCents: 5599 },
        { description: 'Refund', amountCents: -1000 },
        { description: 'Bag', amountCents: null },
      ],
      currency: 'CAD',
    });
  });

  test('an unreadable paper without items', () => {
    // Only an explicit false makes a receipt unreadable; a reply without the member counts as
    // readable.
    expect(receiptExtractionFrom({ readable: false })).toMatchObject({ readable: false, items: [] });
  });

  test.each([undefined, null, 'text'])('refuses %p', (value) => expect(receiptExtractionFrom(value)).toBeNull());
});
