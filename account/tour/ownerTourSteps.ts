// The tour's six steps. Each spotlight is worked out from the window and its insets, not measured:
// it follows the owner tab bar, the screen header with the account button at its end, and the
// floating assistant button. A change to any of those sizes belongs here too.

/** The window's size and its top and bottom safe-area insets. */
export type TourFrame = { width: number; height: number; top: number; bottom: number };
export type TourRect = { x: number; y: number; width: number; height: number; radius: number };
export type OwnerTourStep = { key: string; title: string; body: string; rect: (frame: TourFrame) => TourRect };

// The owner tab bar: 76 tall above the bottom inset, four tabs of equal width.
const TAB_BAR_HEIGHT = 76;
// The floating assistant button: a 58 circle, 18 from the right edge, its bottom 104 above the inset.
const FAB = { size: 58, right: 18, bottom: 104 };
// The screen header: a column at most 760 wide with 20 on each side, starting 24 below the inset;
// its row is as tall as the eyebrow and title (56), and the 44 account button ends it, centred.
const HEADER = { maxWidth: 760, side: 20, top: 24, rowHeight: 56, button: 44 };

function tab(index: number) {
  return ({ width, height, bottom }: TourFrame): TourRect => {
    const tabWidth = width / 4;
    return { x: index * tabWidth + 6, y: height - bottom - TAB_BAR_HEIGHT + 2, width: tabWidth - 12, height: 72, radius: 14 };
  };
}

function accountButton({ width, top }: TourFrame): TourRect {
  const columnEnd = Math.min(width, (width + HEADER.maxWidth) / 2) - HEADER.side;
  const centreX = columnEnd - HEADER.button / 2;
  const centreY = top + HEADER.top + HEADER.rowHeight / 2;
  return { x: centreX - 31, y: centreY - 31, width: 62, height: 62, radius: 31 };
}

export const ownerTourSteps: readonly OwnerTourStep[] = [
  {
    key: 'coach',
    title: 'Your Coach',
    body: 'The morning brief: projected profit, money at risk, and what to do next — computed from your records, never guessed.',
    rect: ({ width, top }) => ({ x: 12, y: top + 96, width: width - 24, height: 270, radius: 20 }),
  },
  {
    key: 'jobs',
    title: 'Jobs',
    body: 'Every job and its money. Tap one to see where profit stands and what changed.',
    rect: tab(0),
  },
  {
    key: 'check-in',
    title: 'Check-in',
    body: 'End of day, 60 seconds: talk or type what happened. The math updates itself.',
    rect: tab(1),
  },
  // The third tab is the Coach itself, shown in the first step.
  {
    key: 'new-job',
    title: 'New Job',
    body: "Start here with the quote — price, hours, materials. Quorvel protects the job's profit from its first day.",
    rect: tab(3),
  },
  {
    key: 'tobrin',
    title: 'Tobrin',
    body: 'Your profit coach. Ask him anything, show him photos. He reads your records — he never changes them.',
    rect: ({ width, height, bottom }) => ({
      x: width - FAB.right - FAB.size - 8,
      y: height - bottom - FAB.bottom - FAB.size - 8,
      width: FAB.size + 16,
      height: FAB.size + 16,
      radius: (FAB.size + 16) / 2,
    }),
  },
  {
    key: 'account',
    title: 'Your account',
    body: 'Crew, files and settings are all reached from up here. That’s the lay of the land. Go run the jobs.',
    rect: accountButton,
  },
];

/** The card sits at the top when the spotlight is in the lower half, else at the bottom. */
export function cardAtTop(rect: TourRect, frame: TourFrame): boolean {
  return rect.y + rect.height / 2 > frame.height / 2;
}

type Box = { left: number; top: number; width: number; height: number };

/** The dark veil in four parts around the spotlight: above and below across, left and right beside it. */
export function veilParts(rect: TourRect, { width, height }: TourFrame): Box[] {
  const clamp = (value: number) => Math.max(0, value);
  const right = rect.x + rect.width;
  const lower = rect.y + rect.height;
  return [
    { left: 0, top: 0, width, height: clamp(rect.y) },
    { left: 0, top: lower, width, height: clamp(height - lower) },
    { left: 0, top: rect.y, width: clamp(rect.x), height: rect.height },
    { left: right, top: rect.y, width: clamp(width - right), height: rect.height },
  ];
}

export const RING_WIDTH = 2.5;
const RING_GAP = 2;

/**
 * The ring, 2.5 wide, its inner edge 2 outside the spotlight on every side; its corners grow by as
 * much, so it runs the same distance from the spotlight all round (a circle stays a circle).
 */
export function ringBox(rect: TourRect): Box & { borderRadius: number } {
  const grow = RING_GAP + RING_WIDTH;
  return {
    left: rect.x - grow,
    top: rect.y - grow,
    width: rect.width + 2 * grow,
    height: rect.height + 2 * grow,
    borderRadius: rect.radius + grow,
  };
}
