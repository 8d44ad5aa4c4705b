/**
 * Every page past the splash and the sign-in pages (the learner's, the
 * creator's and the administration pages), one module fetched when the first
 * of them opens or as soon as a stored session is known, so the start bundle
 * holds only what the first screen draws. One module, one chunk: pages
 * loaded apart would move what they share into the chunk loaded at start.
 * Import it only through `lazy_pages` beside it.
 */
export { CourseDetailsByShareId } from './courses_details';
export { CreateNewUserProfileScreen } from './create_newuserprofile';
export { EditMyProfileScreen } from './edit_myprofile';
export { ExamDetailsByShareId } from './exams_details';
export { HomeNavigatorScreen } from './home_navigation';
export { MyPurchasesScreen } from './my_purchases';
export { MyNotifications } from './notifications';
export { ImageDisplayScreen } from '../widgets/image_display_next';
export { AddClassScreen, UpdateClassScreen } from './class_forms';
export { CreateChannelScreen } from './create_channel';
export { CreateCourseScreen } from './create_course';
export { CreateExamScreen } from './create_exam';
export { ForCreatorScreen } from './for_creators';
export { MyCourseClassScreen } from './my_course_classes';
export { MyCourseScreen } from './my_courses';
export { MyEarningsScreen } from './my_earnings';
export { MyExamsScreen } from './my_exams';
export { AddPaperScreen, MyExamUpdatePaperScreen } from './paper_forms';
export { UpdateMyCourseScreen } from './update_my_course';
export { UpdateMyExamScreen } from './update_my_exam';
export { AdminHomeScreen } from '../zadmin/screens/admin_home';
