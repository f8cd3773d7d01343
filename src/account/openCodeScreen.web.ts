import { openScreen } from '../navigation/navigation';

/**
 * In the browser the code screen goes over the number, so that the browser's back returns to
 * the number as typed: with the number replaced there is no entry of the app to go back to.
 */
export function openCodeScreen(): void {
  void openScreen('Otp');
}
