/** The creator's pages, fetched when the first of them opens. Import only through `lazy_pages`. */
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
