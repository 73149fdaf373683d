// Every value is "#" and six upper-case hex digits with no alpha, so callers may append
// two hex digits of opacity (the status pill does).
export type AppearanceMode = 'system' | 'light' | 'dark';

/**
 * Both palettes are typed with this, so a colour added here must be given in light and dark alike.
 */
export type Palette = {
  background: string;
  surface: string;
  surfaceElevated: string;
  surfaceAlt: string;
  surfacePressed: string;
  text: string;
  muted: string;
  subtle: string;
  line: string;
  lineStrong: string;
  primary: string;
  primaryPressed: string;
  primaryText: string;
  copper: string;
  amber: string;
  steel: string;
  teal: string;
  /**
   * This name and the two below are also job statuses: StatusPill looks its tint up by status,
   * then appends opacity, so a light red gives "#A83F3A18" for the fill and "#A83F3A55" for the
   * border.
   */
  green: string;
  yellow: string;
  red: string;
  /**
   * Found by status plus "Text", so renaming one of these three breaks the pill's lettering.
   */
  greenText: string;
  yellowText: string;
  redText: string;
  info: string;
  shadow: string;
};

const light: Palette = {
  background: '#F3EFE6',
  surface: '#F9F6EF',
  surfaceElevated: '#FFFDF8',
  surfaceAlt: '#EAE2D5',
  surfacePressed: '#DED4C4',
  text: '#273036',
  muted: '#626966',
  subtle: '#7B817E',
  line: '#D9D0C2',
  lineStrong: '#BDB2A3',
  primary: '#A65332',
  primaryPressed: '#874027',
  primaryText: '#FFFFFF',
  copper: '#A65332',
  amber: '#A66A16',
  steel: '#527186',
  teal: '#2F746A',
  green: '#2F746A',
  yellow: '#A66A16',
  red: '#A83F3A',
  greenText: '#2D6E65',
  yellowText: '#8D5A13',
  redText: '#A83F3A',
  info: '#527186',
  shadow: '#34322E',
};

/**
 * The primary is lighter here than in the light palette, so the text on it is dark instead of
 * white.
 */
const dark: Palette = {
  background: '#20272B',
  surface: '#283136',
  surfaceElevated: '#303A3F',
  surfaceAlt: '#354147',
  surfacePressed: '#414E54',
  text: '#F3EFE6',
  muted: '#BCC2BE',
  subtle: '#949D99',
  line: '#3D484D',
  lineStrong: '#566268',
  primary: '#D97952',
  primaryPressed: '#BE6240',
  primaryText: '#20272B',
  copper: '#D97952',
  amber: '#D4A24F',
  steel: '#8EAFC1',
  teal: '#75B7AA',
  green: '#75B7AA',
  yellow: '#D4A24F',
  red: '#E68178',
  greenText: '#7EBCB0',
  yellowText: '#D7A85A',
  redText: '#EB9890',
  info: '#8EAFC1',
  shadow: '#151B1E',
};

/**
 * Object.freeze is shallow, so each palette is frozen as well as the pair.
 */
export const palettes: { readonly light: Readonly<Palette>; readonly dark: Readonly<Palette> } = Object.freeze({
  light: Object.freeze(light),
  dark: Object.freeze(dark),
});
