// The reminders' own drawings. The two illustrations animate once, from their first frame, each
// time an image of them is created.
import doneAnimation from './gif/done.svg';
import sunAnimation from './gif/sun.svg';
import calendar from './images/calendar.svg';
import chevronRight from './images/chevron-right.svg';

export const pictures = { doneAnimation, sunAnimation, calendar, chevronRight } as const;
