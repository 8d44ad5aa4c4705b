/*
 * Exports a placeholder page made by the shared helper from its name.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const CreateChannelScreen = placeholder('CreateChannelScreen');
