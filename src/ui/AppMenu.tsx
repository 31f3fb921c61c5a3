import { Menu, type MenuProps } from '@mui/material';

/**
 * MUI's menu, out of the focus order from the moment it closes. A closed menu stays in the page while
 * it fades out, and a row of it that took focus then would swallow every Tab press.
 */
export function AppMenu(props: MenuProps) {
  return <Menu {...props} inert={!props.open || undefined} />;
}
