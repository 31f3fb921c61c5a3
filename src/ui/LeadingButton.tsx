import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { platformName } from '../platform/platformName';
import { useCanPop, useNavigator } from '../toolkit/navigator';

interface Props {
  /** Set when the screen has a drawer: the button opens it. */
  readonly onOpenDrawer?: () => void;
  readonly iconSize?: number;
}

/** The automatic leading button: the drawer's menu button, else back when there is a route below. */
export function LeadingButton({ onOpenDrawer, iconSize = 24 }: Props) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (onOpenDrawer) {
    return (
      <IconButton
        edge="start"
        aria-label="Open navigation menu"
        onClick={onOpenDrawer}
        sx={{ color: 'inherit' }}
      >
        <MenuIcon sx={{ fontSize: iconSize }} />
      </IconButton>
    );
  }
  if (!canPop) return null;
  const BackIcon = platformName() === 'ios' ? ArrowBackIos : ArrowBack;
  return (
    <IconButton
      edge="start"
      aria-label="Back"
      onClick={() => void navigator.maybePop()}
      sx={{ color: 'inherit' }}
    >
      <BackIcon sx={{ fontSize: iconSize }} />
    </IconButton>
  );
}
