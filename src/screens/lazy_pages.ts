/**
 * The pages past the first screen, as components that load their module on
 * first use: the home shell, the learner's other pages, the creator's and the
 * administration pages each in a chunk of their own.
 */
import { lazyPages } from '../router/lazy_pages';

const home = lazyPages(() => import('./home_pages'));
const homeTabs = lazyPages(() => import('./home_tabs'));
const group = lazyPages(() => import('./app_pages'));
const creator = lazyPages(() => import('./creator_pages'));
const admin = lazyPages(() => import('./admin_pages'));

/** Starts fetching the home shell, e.g. once a stored session is known to lead home. */
export const loadHomePages = home.load;
/** Starts fetching the learner's other pages. */
export const loadAppPages = group.load;

export const CourseDetailsByShareId = group.page((m) => m.CourseDetailsByShareId);
export const CreateNewUserProfileScreen = group.page((m) => m.CreateNewUserProfileScreen);
export const EditMyProfileScreen = group.page((m) => m.EditMyProfileScreen);
export const ExamDetailsByShareId = group.page((m) => m.ExamDetailsByShareId);
export const HomeNavigatorScreen = home.page((m) => m.HomeNavigatorScreen);
// The shell's tabs beside the feed, fetched when first built.
export const SearchScreen = homeTabs.page((m) => m.SearchScreen);
export const MyBookmarksScreen = homeTabs.page((m) => m.MyBookmarksScreen);
export const MyProfileScreen = homeTabs.page((m) => m.MyProfileScreen);
export const MyPurchasesScreen = group.page((m) => m.MyPurchasesScreen);
export const MyNotifications = group.page((m) => m.MyNotifications);
export const ImageDisplayScreen = group.page((m) => m.ImageDisplayScreen);
export const AddClassScreen = creator.page((m) => m.AddClassScreen);
export const UpdateClassScreen = creator.page((m) => m.UpdateClassScreen);
export const CreateChannelScreen = creator.page((m) => m.CreateChannelScreen);
export const CreateCourseScreen = creator.page((m) => m.CreateCourseScreen);
export const CreateExamScreen = creator.page((m) => m.CreateExamScreen);
export const ForCreatorScreen = creator.page((m) => m.ForCreatorScreen);
export const MyCourseClassScreen = creator.page((m) => m.MyCourseClassScreen);
export const MyCourseScreen = creator.page((m) => m.MyCourseScreen);
export const MyEarningsScreen = creator.page((m) => m.MyEarningsScreen);
export const MyExamsScreen = creator.page((m) => m.MyExamsScreen);
export const AddPaperScreen = creator.page((m) => m.AddPaperScreen);
export const MyExamUpdatePaperScreen = creator.page((m) => m.MyExamUpdatePaperScreen);
export const UpdateMyCourseScreen = creator.page((m) => m.UpdateMyCourseScreen);
export const UpdateMyExamScreen = creator.page((m) => m.UpdateMyExamScreen);
export const AdminHomeScreen = admin.page((m) => m.AdminHomeScreen);
