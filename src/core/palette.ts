export const palette = {
  main1: '#e12b1d',
  main2: '#ffde00',
  white: '#FFFFFF',
  green: '#37C4A8',
  red: '#e12b1d',
  purple: '#bf00ff',
  yellow: '#ffde00',
  background: '#ECF0F1',
  card: 'white',
  text: '#1D2022',
  grey: '#B0B0B0',
  grey2: '#E6E5E5',
  veryClearGrey: '#FEFEFE',
  clearGrey: '#FAFAFA',
  black: '#000000',
  orange: '#FF8C00',
  blue: '#1E90FF',
  // Nearest shades of blue, green and orange with a 4.5:1 contrast against white and clearGrey, for
  // text in those colours or white text on them (the bright ones stay for icons and borders).
  blueText: '#0071E0',
  greenText: '#24816F',
  orangeText: '#AE5F00',
  R: 30,
  G: 144,
  B: 255,
} as const;

export type ColorName = Exclude<keyof typeof palette, 'R' | 'G' | 'B'>;

/** `blue` with the given opacity. */
export const blueAlpha = (opacity: number) => `rgba(${palette.R}, ${palette.G}, ${palette.B}, ${opacity})`;
