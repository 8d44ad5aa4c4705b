/**
 * Every page past the splash and the sign-in pages (the learner's, the
 * creator's and the administration pages), one module fetched when the first
 * of them opens or as soon as a stored session is known, so the start bundle
 * holds only what the first screen draws. One module, one chunk: pages
 * loaded apart would move what they share into the chunk loaded at start.
 * Import it only through `lazy_pages` beside it.
 */
export { CourseDetailsByShareId } from './catalogue/courses_details';
export { CreateNewUserProfileScreen } from './accounts/create_newuserprofile';
export { EditMyProfileScreen } from './accounts/edit_myprofile';
export { ExamDetailsByShareId } from './catalogue/exams_details';
export { HomeNavigatorScreen } from './learner/home_navigation';
export { MyPurchasesScreen } from './learner/my_purchases';
export { MyNotifications } from './learner/notifications';
export { ImageDisplayScreen } from '../widgets/image_display_next';
export { AddClassScreen, UpdateClassScreen } from './creator/class_forms';
export { CreateChannelScreen } from './creator/create_channel';
export { CreateCourseScreen } from './creator/create_course';
export { CreateExamScreen } from './creator/create_exam';
export { ForCreatorScreen } from './creator/for_creators';
export { MyCourseClassScreen } from './creator/my_course_classes';
export { MyCourseScreen } from './creator/my_courses';
export { MyEarningsScreen } from './wallet/my_earnings';
export { MyExamsScreen } from './creator/my_exams';
export { AddPaperScreen, MyExamUpdatePaperScreen } from './creator/paper_forms';
export { UpdateMyCourseScreen } from './creator/update_my_course';
export { UpdateMyExamScreen } from './creator/update_my_exam';
export { AdminHomeScreen } from '../zadmin/screens/admin_home';
// The pages other pages lead to, reached through `linked_pages`.
export { CourseDetailsScreen } from './catalogue/courses_details';
export { ExamDetailsScreen } from './catalogue/exams_details';
export { CoursePurchaseScreen } from './catalogue/courses_pay';
export { ExamPurchaseScreen } from './catalogue/exams_pay';
export { CoursePayClassessScreen } from './catalogue/course_classes';
export { ExamPayPapersScreen } from './catalogue/exam_papers';
export { CoursePayPurchaseDetailsScreen } from './catalogue/courses_purchase';
export { ExamPayPurchaseDetailsScreen } from './catalogue/exams_purchase';
