/** The creator's pages, fetched when the first of them opens. Import only through `lazy_pages`. */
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
