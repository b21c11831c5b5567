/** Book lists are read a page at a time, this many books to a page. */
export const PAGE_SIZE = 20;
