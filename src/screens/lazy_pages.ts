/** The pages past the first screen, as components that load their module on first use. */
import { lazyPages } from '../router/lazy_pages';

const group = lazyPages(() => import('./app_pages'));

/** Starts fetching the pages, e.g. once a stored session is known to lead home. */
export const loadAppPages = group.load;

export const CourseDetailsByShareId = group.page((m) => m.CourseDetailsByShareId);
export const CreateNewUserProfileScreen = group.page((m) => m.CreateNewUserProfileScreen);
export const EditMyProfileScreen = group.page((m) => m.EditMyProfileScreen);
export const ExamDetailsByShareId = group.page((m) => m.ExamDetailsByShareId);
export const HomeNavigatorScreen = group.page((m) => m.HomeNavigatorScreen);
export const MyPurchasesScreen = group.page((m) => m.MyPurchasesScreen);
export const MyNotifications = group.page((m) => m.MyNotifications);
export const ImageDisplayScreen = group.page((m) => m.ImageDisplayScreen);
export const AddClassScreen = group.page((m) => m.AddClassScreen);
export const UpdateClassScreen = group.page((m) => m.UpdateClassScreen);
export const CreateChannelScreen = group.page((m) => m.CreateChannelScreen);
export const CreateCourseScreen = group.page((m) => m.CreateCourseScreen);
export const CreateExamScreen = group.page((m) => m.CreateExamScreen);
export const ForCreatorScreen = group.page((m) => m.ForCreatorScreen);
export const MyCourseClassScreen = group.page((m) => m.MyCourseClassScreen);
export const MyCourseScreen = group.page((m) => m.MyCourseScreen);
export const MyEarningsScreen = group.page((m) => m.MyEarningsScreen);
export const MyExamsScreen = group.page((m) => m.MyExamsScreen);
export const AddPaperScreen = group.page((m) => m.AddPaperScreen);
export const MyExamUpdatePaperScreen = group.page((m) => m.MyExamUpdatePaperScreen);
export const UpdateMyCourseScreen = group.page((m) => m.UpdateMyCourseScreen);
export const UpdateMyExamScreen = group.page((m) => m.UpdateMyExamScreen);
export const AdminHomeScreen = group.page((m) => m.AdminHomeScreen);
