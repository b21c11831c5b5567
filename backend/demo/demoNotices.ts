import type { DemoNotice } from './demoBook';

/** An id that no demo book has, for the notice whose book is "not available yet". */
export const MISSING_BOOK_ID = 'en-the-patient-gardener';

// The inbox lists these from the highest id down, so the ids carry their order.
export const demoNotices: DemoNotice[] = [
  {
    id: 'notice-01-welcome',
    title: 'Welcome to Kovana',
    description:
      'Thank you for joining Kovana! Every week we add new infographic summaries of inspiring books. Pick a book, swipe through its pages and rate it when you reach the end.',
    dateAdded: '2 Dec 2026',
  },
  {
    id: 'notice-02-new-this-week',
    title: 'New this week: The Quiet Hour',
    description: 'How one unhurried hour a day can restore attention and calm. Tap to open the book.',
    dateAdded: '5 Dec 2026',
    image: true,
    bookId: 'en-the-quiet-hour',
  },
  {
    id: 'notice-03-coming-soon',
    title: 'Coming soon: The Patient Gardener',
    description: 'Our next summary is almost ready. Tap to see whether it has arrived.',
    dateAdded: '8 Dec 2026',
    image: true,
    bookId: MISSING_BOOK_ID,
  },
  {
    id: 'notice-04-reading-challenge',
    title: 'December reading challenge',
    description: 'Read five summaries before the end of the month and tell us which one you liked most in the feedback form. Happy reading!',
    dateAdded: '10 Dec 2026',
    image: '',
    bookId: '',
  },
  {
    id: 'notice-05-thai-collection',
    title: 'New Thai collection',
    description: 'หนังสือใหม่ภาษาไทยมาแล้ว! Our Thai shelf has grown: start with a small café and its big lessons.',
    dateAdded: '12 Dec 2026',
    image: true,
    bookId: 'th-ran-kafae-lek',
    language: 'thai',
  },
];
