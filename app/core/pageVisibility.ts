// The window's visibility signal: the device channels pause their polling while the page is
// hidden, and a system resume announces the page as visible again.
import { Subject } from './subject.ts';

/** true when the page becomes visible, false when hidden. */
export const PageVisibilitySubject = new Subject<boolean>('PageVisibilitySubject');
