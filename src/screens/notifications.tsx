/*
 * Shows a shared placeholder as the notifications page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyNotifications = placeholder('MyNotifications');
