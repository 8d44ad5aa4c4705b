/*
 * Shows a shared placeholder as the courses page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyCourseScreen = placeholder('MyCourseScreen');
