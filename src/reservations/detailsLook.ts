import { StyleSheet } from 'react-native';

import { cardShadow, colours, radii } from '../ui_kit/theme';

/** The page and card sections shared by a reservation's details and its kept pass. */
export const detailsLook = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  section: {
    backgroundColor: colours.white,
    borderRadius: radii.card,
    padding: 16,
    gap: 12,
    boxShadow: cardShadow,
  },
});
