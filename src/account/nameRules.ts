/**
 * The longest first or last name the back end accepts (the demo back end holds the same
 * limit). The name fields stop there as the customer types, so a completion or an update is
 * never refused for its length.
 */
export const maxNameLength = 100;
