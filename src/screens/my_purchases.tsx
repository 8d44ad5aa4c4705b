import { placeholder } from '../widgets/placeholder_screen';

export const MyPurchasesScreen = placeholder('MyPurchasesScreen');
