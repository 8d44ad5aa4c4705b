import { colors } from '../../constant/theme';
import { showSnackBar } from '../../widgets/snack_bar';

export function showErrorSnack(message: string): void {
  showSnackBar({ message, kind: 'error', icon: 'error', background: colors.errorRed });
}

export function showSuccessSnack(message: string): void {
  showSnackBar({ message, kind: 'success', icon: 'check', background: colors.successGreen });
}
