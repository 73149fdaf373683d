/*
 * Checks the tour's geometry as plain arithmetic, with nothing rendered. Each spotlight is
 * computed from a window frame and compared with exact numbers, then the same rectangles go
 * through the card's placement, the veil and the ring. A changed size in the layout constants
 * therefore shows up here as a changed number.
 */
import { cardAtTop, ownerTourSteps, ringBox, veilParts, type TourFrame } from './ownerTourSteps';

const phone: TourFrame = { width: 400, height: 800, top: 24, bottom: 24 };
/**
 * A key that no step has throws here, so a renamed step fails its tests.
 */
const rectOf = (key: string, frame: TourFrame = phone) => ownerTourSteps.find((step) => step.key === key)!.rect(frame);

describe('ownerTourSteps', () => {
  test('six steps in order, each key its own', () => {
    expect(ownerTourSteps.map((step) => step.key)).toEqual(['coach', 'jobs', 'check-in', 'new-job', 'tobrin', 'account']);
  });

  // A tab is 400 / 4 = 100 wide, inset by 6 on each side, and its y is 800 - 24 - 76 + 2 = 702.
  // The account button's column ends at 400 - 20 = 380, so its centre is 358 and x is 358 - 31 =
  // 327.
  test.each([
    ['coach', { x: 12, y: 120, width: 376, height: 270, radius: 20 }],
    ['jobs', { x: 6, y: 702, width: 88, height: 72, radius: 14 }],
    ['check-in', { x: 106, y: 702, width: 88, height: 72, radius: 14 }],
    ['new-job', { x: 306, y: 702, width: 88, height: 72, radius: 14 }], // the Coach tab, third, has no step
    ['tobrin', { x: 316, y: 606, width: 74, height: 74, radius: 37 }],
    ['account', { x: 327, y: 45, width: 62, height: 62, radius: 31 }],
  ])('at 400 × 800 with insets of 24, %s is %j', (key, rect) => expect(rectOf(key)).toEqual(rect));

  test('tabs are fractions of the width, unrounded', () => {
    expect(rectOf('check-in', { ...phone, width: 411 })).toMatchObject({ x: 108.75, width: 90.75 });
  });

  // At 1024 the column ends at (1024 + 760) / 2 - 20 = 872, and 872 - 22 - 31 = 819.
  test.each([
    // the account button ends the header's column, which is at most 760 wide and centred
    [{ ...phone, width: 760 }, 687],
    [{ ...phone, width: 1024 }, 819],
  ])('the account spotlight follows the header in a window %j: x %p', (frame, x) => {
    expect(rectOf('account', frame).x).toBe(x);
  });

  test('the spotlight moves with the insets', () => {
    expect(rectOf('jobs', { ...phone, bottom: 48 }).y).toBe(678);
    expect(rectOf('tobrin', { ...phone, bottom: 48 }).y).toBe(582);
    expect(rectOf('account', { ...phone, top: 0 }).y).toBe(21);
  });
});

// The spotlight's centre decides, not its top edge: jobs is centred at 702 + 36 = 738, below the
// middle at 400, while coach is at 120 + 135 = 255.
describe('cardAtTop', () => {
  test.each([
    ['coach', false],
    ['jobs', true],
    ['check-in', true],
    ['new-job', true],
    ['tobrin', true],
    ['account', false],
  ])('%s: card at the top %p', (key, top) => expect(cardAtTop(rectOf(key), phone)).toBe(top));
});

describe('the veil and the ring', () => {
  test('four parts leave exactly the spotlight clear', () => {
    expect(veilParts(rectOf('jobs'), phone)).toEqual([
      { left: 0, top: 0, width: 400, height: 702 },
      { left: 0, top: 774, width: 400, height: 26 },
      { left: 0, top: 702, width: 6, height: 72 },
      { left: 94, top: 702, width: 306, height: 72 },
    ]);
  });

  // Only sizes are clamped. The lower edge is -5 + 900 = 895, so the part below would be 800 - 895
  // = -95 tall and becomes 0.
  test('a spotlight past the window edge leaves no part of negative size', () => {
    const parts = veilParts({ x: -10, y: -5, width: 50, height: 900, radius: 0 }, phone);
    expect(parts.every((part) => part.width >= 0 && part.height >= 0)).toBe(true);
  });

  test.each([
    ['jobs', { left: 1.5, top: 697.5, width: 97, height: 81, borderRadius: 18.5 }],
    ['tobrin', { left: 311.5, top: 601.5, width: 83, height: 83, borderRadius: 41.5 }], // still a circle
  ])('the %s ring, 2.5 wide, leaves 2 between itself and the spotlight', (key, box) => {
    expect(ringBox(rectOf(key))).toEqual(box);
  });
});
