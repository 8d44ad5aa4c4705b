/** Colours shared by the account pages. */
export const accountColors = {
  blueGrey: '#37474F',
  blueGreyLight: '#90A4AE',
  page: '#F5F5F5',
  grey: '#757575',
  border: '#E0E0E0',
  text: '#212121',
  red: '#E53935',
  green: '#43A047',
  amber: '#FFB300',
  white: '#FFFFFF',
} as const;

/** The account pages switch to the wide layout from 600 px of width. */
export function isCompactWidth(width: number): boolean {
  return width < 600;
}
