/*
 * Makes the exam creation page a placeholder that carries only its name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const CreateExamScreen = placeholder('CreateExamScreen');
