import type { Palette } from './palettes';

// The mark's shapes, drawn by the phone's SVG library and by the page's own SVG alike: the same
// props read the same in both.
export function brandMarkShapes(colors: Readonly<Palette>) {
  const stroke = { fill: 'none', strokeWidth: 6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return {
    tile: { x: 8, y: 8, width: 84, height: 84, rx: 14, ry: 14, fill: colors.surfaceElevated, stroke: colors.lineStrong, strokeWidth: 3 },
    roof: { ...stroke, points: '25,69 25,45 50,29 75,45 75,69', stroke: colors.primary },
    frame: { ...stroke, points: '35,68 35,53 65,53 65,68', stroke: colors.text },
    sill: { x1: 31, y1: 76, x2: 69, y2: 76, stroke: colors.text, strokeWidth: 6, strokeLinecap: 'round' },
    post: { x1: 50, y1: 29, x2: 50, y2: 76, stroke: colors.primary, strokeWidth: 4, strokeLinecap: 'round' },
  } as const;
}
