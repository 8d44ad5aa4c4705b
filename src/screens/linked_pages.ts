/**
 * The pages other pages lead to (the details pages, the checkouts, the bought
 * classes and papers, a purchase's details), drawn from the page group that
 * `lazy_pages` loads rather than imported: a page that leads to one of them
 * and is led to from it would otherwise import it back. The home shell
 * leads here from a chunk of its own; the group is fetched once the first
 * page is up, so these mostly open without a fetch (else after a spinner).
 */
import { lazyPages } from '../router/lazy_pages';
import { loadAppPages } from './lazy_pages';

const group = lazyPages(loadAppPages);

export const CourseDetailsScreen = group.page((m) => m.CourseDetailsScreen);
export const ExamDetailsScreen = group.page((m) => m.ExamDetailsScreen);
export const CoursePurchaseScreen = group.page((m) => m.CoursePurchaseScreen);
export const ExamPurchaseScreen = group.page((m) => m.ExamPurchaseScreen);
export const CoursePayClassessScreen = group.page((m) => m.CoursePayClassessScreen);
export const ExamPayPapersScreen = group.page((m) => m.ExamPayPapersScreen);
export const CoursePayPurchaseDetailsScreen = group.page((m) => m.CoursePayPurchaseDetailsScreen);
export const ExamPayPurchaseDetailsScreen = group.page((m) => m.ExamPayPurchaseDetailsScreen);
