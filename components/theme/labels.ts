/**
 * Accessible names of the kit's icon-only controls. The language tables have no texts for them,
 * so they are fixed; screens and tests can refer to them here.
 */
export const CONTROL_LABELS = {
  menu: 'Menu',
  back: 'Back',
  content: 'Contents',
  notification: 'Notifications',
  share: 'Share',
  like: 'Like',
  loading: 'Loading',
  busy: 'Please wait',
  tabs: 'Tabs',
  scrollLeft: 'Scroll left',
  scrollRight: 'Scroll right',
} as const;
