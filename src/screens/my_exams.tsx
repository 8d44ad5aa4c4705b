/*
 * Shows a shared placeholder as the exams page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyExamsScreen = placeholder('MyExamsScreen');
