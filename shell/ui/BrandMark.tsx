import Svg, { Line, Polyline, Rect } from 'react-native-svg';
import { useAppTheme } from './useAppTheme';

/** The app's mark: a house frame on a tile, in the theme's colours. */
export function BrandMark({ size = 54 }: { size?: number }) {
  const { colors } = useAppTheme();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Quorvel"
    >
      <Rect x={8} y={8} width={84} height={84} rx={14} ry={14} fill={colors.surfaceElevated} stroke={colors.lineStrong} strokeWidth={3} />
      <Polyline
        points="25,69 25,45 50,29 75,45 75,69"
        fill="none"
        stroke={colors.primary}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Polyline
        points="35,68 35,53 65,53 65,68"
        fill="none"
        stroke={colors.text}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line x1={31} y1={76} x2={69} y2={76} stroke={colors.text} strokeWidth={6} strokeLinecap="round" />
      <Line x1={50} y1={29} x2={50} y2={76} stroke={colors.primary} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
