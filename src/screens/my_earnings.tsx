/*
 * Shows a shared placeholder as the earnings page, with default options.
 */
import { placeholder } from '../widgets/placeholder_screen';

export const MyEarningsScreen = placeholder('MyEarningsScreen');
