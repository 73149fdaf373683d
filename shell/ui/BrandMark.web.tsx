import { brandMarkShapes } from './brandMarkShapes';
import { useAppTheme } from './useAppTheme';

/** The app's mark as the page's own SVG, so the browser build's first load carries no SVG library. */
export function BrandMark({ size = 54 }: { size?: number }) {
  const { colors } = useAppTheme();
  const shapes = brandMarkShapes(colors);
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" role="img" aria-label="Quorvel">
      <rect {...shapes.tile} />
      <polyline {...shapes.roof} />
      <polyline {...shapes.frame} />
      <line {...shapes.sill} />
      <line {...shapes.post} />
    </svg>
  );
}
