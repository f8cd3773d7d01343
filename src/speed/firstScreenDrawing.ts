/** What the web page adds for its drawn language screen, by id; the app removes them when it takes over. */
export const drawnIds = ['first-screen', 'first-screen-choices', 'first-screen-styles'] as const;

/** What the customer chose on the page's drawn language screen before the app took its place. */
export interface EarlyChoices {
  /** The chosen language's place in the list of languages. */
  choice: number;
  /** Whether "next" was pressed. */
  next: boolean;
}
