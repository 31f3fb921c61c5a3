import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIosNew';
import MenuIcon from '@mui/icons-material/Menu';
import { IconButton, type IconButtonProps } from '@mui/material';
import { usePlatform } from '../platform/PlatformScope';
import { useCanPop, useNavigator } from '../toolkit/navigator';

/** Material's leading area: 56 wide, so a 24 glyph sits 16 from the edge and the title starts at 72. */
export const LEADING_WIDTH = 56;

interface Props {
  /** Set when the screen has a drawer: the button opens it. */
  readonly onOpenDrawer?: () => void;
  readonly iconSize?: number;
}

/** The automatic leading button: the drawer's menu button, else back when there is a route below. */
export function LeadingButton({ onOpenDrawer, iconSize = 24 }: Props) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const platform = usePlatform();
  if (onOpenDrawer) {
    return (
      <LeadingIconButton aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon sx={{ fontSize: iconSize }} />
      </LeadingIconButton>
    );
  }
  if (!canPop) return null;
  const BackIcon = platform.name === 'ios' ? ArrowBackIos : ArrowBack;
  return (
    <LeadingIconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
      <BackIcon sx={{ fontSize: iconSize }} />
    </LeadingIconButton>
  );
}

/** An icon button centred in the toolbar's leading area (a 48 target, as Material's minimum). */
export function LeadingIconButton({ sx, ...props }: IconButtonProps) {
  return (
    <div style={{ flex: `0 0 ${LEADING_WIDTH}px`, display: 'flex', justifyContent: 'center' }}>
      <IconButton {...props} sx={[{ p: '12px', color: 'inherit' }, ...(Array.isArray(sx) ? sx : [sx])]} />
    </div>
  );
}
