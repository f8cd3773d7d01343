/** What the customer chose on the page's drawn language screen before the app took its place. */
export interface EarlyChoices {
  /** The chosen language's place in the list of languages. */
  choice: number;
  /** Whether "next" was pressed. */
  next: boolean;
}

/** The phones have no drawn screen. */
export function earlyChoices(): EarlyChoices | undefined {
  return undefined;
}

/** The phones have no drawn screen to take away. */
export function dropDrawnFirstScreen(): void {}
