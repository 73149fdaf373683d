/*
 * Draws the app's mark with react-native-svg from shapes computed out of the theme's colours, and
 * names it as one image for screen readers. The fixed 100 by 100 view box makes `size` a pure
 * scale: at 54, a length of 50 units is drawn 27 wide.
 */
import Svg, { Line, Polyline, Rect } from 'react-native-svg';
import { brandMarkShapes } from './brandMarkShapes';
import { useAppTheme } from './useAppTheme';

/** The app's mark: a house frame on a tile, in the theme's colours. */
export function BrandMark({ size = 54 }: { size?: number }) {
  const { colors } = useAppTheme();
  const shapes = brandMarkShapes(colors);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quorvel"
    >
      <Rect {...shapes.tile} />
      <Polyline {...shapes.roof} />
      <Polyline {...shapes.frame} />
      <Line {...shapes.sill} />
      <Line {...shapes.post} />
    </Svg>
  );
}
