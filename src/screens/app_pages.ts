/**
 * The learner's pages past the splash and the sign-in pages, one module
 * fetched when the first of them opens or as soon as a stored session is
 * known, so the start bundle holds only what the first screen draws. The
 * creator's and the administration pages are modules of their own beside it.
 * Import these only through `lazy_pages` beside them.
 */
export { CourseDetailsByShareId } from './courses_details';
export { CreateNewUserProfileScreen } from './create_newuserprofile';
export { EditMyProfileScreen } from './edit_myprofile';
export { ExamDetailsByShareId } from './exams_details';
export { HomeNavigatorScreen } from './home_navigation';
export { MyPurchasesScreen } from './my_purchases';
export { MyNotifications } from './notifications';
export { ImageDisplayScreen } from '../widgets/image_display_next';
export { sendKeptPayments } from './checkout/kept_payments';
