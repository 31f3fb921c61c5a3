import { Menu, type MenuProps } from '@mui/material';
import { usePopGuard } from '../toolkit/navigator';

/**
 * MUI's menu, out of the focus order from the moment it closes. A closed menu stays in the page while
 * it fades out, and a row of it that took focus then would swallow every Tab press. While it is open,
 * back closes the menu and leaves the page where it is.
 */
export function AppMenu(props: MenuProps) {
  const { open, onClose } = props;
  usePopGuard(() => {
    onClose?.({}, 'escapeKeyDown');
    return false;
  }, open);
  return <Menu {...props} inert={!open || undefined} />;
}
