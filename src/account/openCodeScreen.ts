import { replaceScreen } from '../navigation/navigation';

/** The code screen takes the number's place: back never returns to a finished step. */
export function openCodeScreen(): void {
  replaceScreen('Otp');
}
