/** Colours, radii and sizes shared by every screen. */
export const colours = {
  brand: '#E60023',
  navy: '#222455',
  greyBlue: '#6E7FAA',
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
} as const;

export const radii = {
  button: 8,
  card: 8,
  field: 8,
  chip: 4,
  dialog: 20,
} as const;

export const sizes = {
  buttonHeight: 55,
  buttonLabel: 14,
} as const;
