/**
 * The learner's pages past the splash, the sign-in pages and the home shell,
 * one module fetched when the first of them opens or once the first page is
 * up, so the start bundle holds only what the first screen draws. The home
 * shell, the creator's and the administration pages are modules of their own
 * beside it. Import these only through `lazy_pages` beside them.
 */
export { CourseDetailsByShareId } from './catalogue/courses_details';
export { CreateNewUserProfileScreen } from './accounts/create_newuserprofile';
export { EditMyProfileScreen } from './accounts/edit_myprofile';
export { ExamDetailsByShareId } from './catalogue/exams_details';
export { MyPurchasesScreen } from './learner/my_purchases';
export { MyNotifications } from './learner/notifications';
export { ImageDisplayScreen } from '../widgets/image_display_next';
export { sendKeptPayments } from './catalogue/checkout/kept_payments';
// The pages other pages lead to, reached through `linked_pages`.
export { CourseDetailsScreen } from './catalogue/courses_details';
export { ExamDetailsScreen } from './catalogue/exams_details';
export { CoursePurchaseScreen } from './catalogue/courses_pay';
export { ExamPurchaseScreen } from './catalogue/exams_pay';
export { CoursePayClassessScreen } from './catalogue/course_classes';
export { ExamPayPapersScreen } from './catalogue/exam_papers';
export { CoursePayPurchaseDetailsScreen } from './catalogue/courses_purchase';
export { ExamPayPurchaseDetailsScreen } from './catalogue/exams_purchase';
