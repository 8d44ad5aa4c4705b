/*
 * Builds `EditMyProfileScreen` from the shared `placeholder` helper, under its own name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const EditMyProfileScreen = placeholder('EditMyProfileScreen');
