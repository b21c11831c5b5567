import mitt from 'mitt';

/** The app-wide events; none carries data. */
type AppEvents = {
  liked_item_changed: undefined;
};

export const appEvents = mitt<AppEvents>();
