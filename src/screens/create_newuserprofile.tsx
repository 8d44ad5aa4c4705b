/*
 * Makes the new profile page a placeholder that carries only its name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const CreateNewUserProfileScreen = placeholder('CreateNewUserProfileScreen');
