import type { ReservationStatus } from '../model/enums';

/*
 * The status hues, one shade darker wherever white text sits on them, so that every label
 * reads at 4.5:1 or better.
 */
export const statusChipColours: Record<ReservationStatus, string> = {
  pending: '#B35C00',
  accepted: '#2E7D32',
  rejected: '#C62828',
  canceled: '#1565C0',
};

/** "rate your experience". */
export const rateButtonColour = '#1565C0';
/** "confirm". */
export const confirmButtonColour = '#2E7D32';
