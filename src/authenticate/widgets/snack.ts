import { colors } from '../../constant/theme';
import { showSnackBar } from '../../widgets/snack_bar';

export function showErrorSnack(message: string): void {
  showSnackBar({ message, kind: 'error', icon: 'error', background: colors.errorRed });
}

/** Sign-up's success shows a ticked circle; the password pages' a bare tick. */
export function showSuccessSnack(message: string, icon: 'check' | 'check-circle' = 'check'): void {
  showSnackBar({ message, kind: 'success', icon, background: colors.successGreen });
}
