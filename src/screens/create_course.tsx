/*
 * Makes the course creation page a placeholder that carries only its name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const CreateCourseScreen = placeholder('CreateCourseScreen');
