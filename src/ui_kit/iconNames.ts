/**
 * Every icon the app can show, by its Material icon name. The build carries the drawings of
 * these names only: add a name here, then run `npm run icons` to regenerate iconPaths.ts.
 * A name ending in "-outlined" is the outlined style of the name before it.
 */
export const iconNames = [
  'access-time',
  'add',
  'add-a-photo',
  'arrow-back',
  'arrow-drop-down',
  'arrow-forward',
  'bookmark',
  'bookmark-border',
  'calendar-today',
  'check',
  'chevron-left',
  'chevron-right',
  'close',
  'delete',
  'description',
  'edit',
  'email',
  'error-outline',
  'event',
  'event-available',
  'expand-more',
  'home',
  'language',
  'local-offer',
  'local-offer-outlined',
  'location-on',
  'logout',
  'notes',
  'notifications',
  'notifications-none',
  'people',
  'person',
  'phone',
  'photo',
  'photo-library',
  'privacy-tip',
  'qr-code',
  'refresh',
  'remove',
  'restaurant',
  'restaurant-menu',
  'schedule',
  'search',
  'settings',
  'share',
  'star',
  'star-border',
  'star-half',
  'sticky-note-2',
  'visibility',
  'visibility-off',
] as const;

export type IconName = (typeof iconNames)[number];

/** Icons that point along the reading direction; they are mirrored in a right-to-left language. */
export const directionalIcons: ReadonlySet<IconName> = new Set<IconName>([
  'arrow-back',
  'arrow-forward',
  'chevron-left',
  'chevron-right',
]);
