/*
 * Renders a button with no state of its own: `on` comes from the caller, and a click hands the
 * opposite value to `onChange`.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Button } from '@mui/material';

/** The crop view's "Preview" switch for the lock-screen overlay. */
export function PreviewToggle({
  on,
  onChange,
}: {
  /**
   * Sets both `aria-pressed` and the filled or outlined icon.
   */
  readonly on: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <Button
      aria-pressed={on}
      onClick={() => onChange(!on)}
      startIcon={on ? <Visibility /> : <VisibilityOutlined />}
      sx={{ color: 'inherit', textTransform: 'none', mr: '4px', flex: '0 0 auto' }}
    >
      Preview
    </Button>
  );
}
