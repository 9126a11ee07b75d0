import { Colors } from '@/core/theme/tokens';
import { IconButton, type IconButtonProps } from '@/ui/icon-button';

/** An icon button of a form's dark bar. */
export function HeaderIcon(props: Omit<IconButtonProps, 'color'>) {
  return <IconButton {...props} color={Colors.navText} />;
}
