/** The rating in its shortest exact decimal form, keeping one decimal for whole numbers. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}
