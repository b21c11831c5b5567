/** What became of a share: sent through a share sheet, closed without sending, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
