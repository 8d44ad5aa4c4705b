/** The administration pages, fetched when My Profile's "Admin" first opens them. Import only through `lazy_pages`. */
export { AdminHomeScreen } from '../zadmin/screens/admin_home';
