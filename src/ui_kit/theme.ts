/** Colours, radii and sizes shared by every screen. */
export const colours = {
  brand: '#E60023',
  navy: '#222455',
  // The brand's grey-blue (#6E7FAA) darkened just enough, same hue, for secondary text to
  // read at 4.5:1 or more on white and on the light list background.
  greyBlue: '#5E6E98',
  page: '#FFFFFF',
  listBackground: '#F5F5F5',
  ratingStar: '#FFCC00',
  ratingChip: '#F6FBFF',
  white: '#FFFFFF',
  black: '#000000',
  placeholder: '#E6E8EE',
  placeholderShine: '#F6F7FA',
  status: {
    pending: '#FF9800',
    accepted: '#4CAF50',
    rejected: '#F44336',
    canceled: '#448AFF',
  },
} as const;

export const fonts = {
  regular: 'JosefinSans',
  bold: 'JosefinSans-Bold',
  // Arabic texts: Josefin Sans has no Arabic letters.
  arabicRegular: 'Cairo',
  arabicBold: 'Cairo-Bold',
} as const;

export const radii = {
  button: 8,
  card: 8,
  field: 8,
  chip: 4,
  dialog: 20,
  placeholder: 4,
} as const;

export const sizes = {
  buttonHeight: 55,
  buttonLabel: 14,
  topBarHeight: 56,
  /** Height of a restaurant card's text part; the picture part scales with the screen width. */
  cardTextHeight: 100,
  /** Fraction of the screen width taken by a restaurant card's picture. */
  cardImageFraction: 0.3,
  /** Free space kept at the end of a card's name line for the bookmark button. */
  cardBookmarkGap: 56,
  bookmarkDiameter: 40,
  bookmarkInset: 16,
  /** Fraction of the screen height taken by the option picker's sheet. */
  pickerSheetFraction: 0.4,
  pickerRowHeight: 44,
  ratingStar: 16,
  errorIcon: 50,
  emptyMessage: 16,
  dialogTitle: 20,
  dialogAction: 16,
  progressStroke: 4,
} as const;

/** The soft two-sided shadow of the reservation cards. */
export const cardShadow = [
  { offsetX: -2, offsetY: -2, blurRadius: 5, color: 'rgba(0, 0, 0, 0.12)' },
  { offsetX: 5, offsetY: 5, blurRadius: 5, color: 'rgba(0, 0, 0, 0.12)' },
];
