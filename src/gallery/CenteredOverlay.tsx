import { Box, type BoxProps } from '@mui/material';

/** A layer over its positioned parent that centres its content and lets taps through. */
export function CenteredOverlay({ sx, ...props }: BoxProps) {
  return (
    <Box
      {...props}
      sx={[
        {
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
