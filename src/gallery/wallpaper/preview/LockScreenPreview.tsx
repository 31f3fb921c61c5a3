import { Box } from '@mui/material';
import type { PlatformName } from '../../../platform/platformName';
import { lockScreenDate, lockScreenTime } from './lockScreenTexts';
import { useMinuteClock } from './useMinuteClock';

interface Props {
  readonly platform: PlatformName;
  readonly appIconCount: number;
}

const SHADOW = '0 1px 4px rgba(0, 0, 0, 0.55)';

/**
 * What the phone draws over its wallpaper, scaled to the crop frame: the clock and date of the lock
 * screen (in the platform's style) and a row of placeholder app icons. It is drawn over the frame only;
 * the crop is cut from the picture's bytes, so none of this can reach the file.
 */
export function LockScreenPreview({ platform, appIconCount }: Props) {
  const now = useMinuteClock();
  const ios = platform === 'ios';
  const time = lockScreenTime(now);
  const date = lockScreenDate(now, platform);
  return (
    <Box
      data-testid="wallpaper-preview"
      data-platform={platform}
      role="img"
      aria-label={`Lock screen preview: ${time}, ${date}`}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        containerType: 'size',
        color: '#ffffff',
        textShadow: SHADOW,
        fontFamily: ios ? '-apple-system, "SF Pro Display", Roboto, sans-serif' : 'Roboto, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          mt: ios ? '9cqh' : '12cqh',
          display: 'flex',
          flexDirection: ios ? 'column' : 'column-reverse',
          alignItems: 'center',
        }}
      >
        <Box
          data-testid="preview-date"
          sx={{ fontSize: ios ? '5.5cqw' : '5cqw', fontWeight: ios ? 600 : 400, mt: ios ? 0 : '1cqh' }}
        >
          {date}
        </Box>
        <Box
          data-testid="preview-clock"
          sx={{
            fontSize: ios ? '25cqw' : '22cqw',
            fontWeight: ios ? 700 : 300,
            lineHeight: 1,
            letterSpacing: ios ? '-0.02em' : 0,
          }}
        >
          {time}
        </Box>
      </Box>
      <Box
        sx={{
          mt: 'auto',
          mb: ios ? '4cqh' : '6cqh',
          px: '4cqw',
          py: ios ? '2.5cqw' : 0,
          display: 'flex',
          gap: '7cqw',
          borderRadius: '7cqw',
          backgroundColor: ios ? 'rgba(255, 255, 255, 0.28)' : 'transparent',
        }}
      >
        {Array.from({ length: appIconCount }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: '14cqw',
              height: '14cqw',
              borderRadius: ios ? '3.5cqw' : '50%',
              backgroundColor: `hsla(${(i * 360) / Math.max(appIconCount, 1) + 200}, 55%, 62%, 0.92)`,
              boxShadow: SHADOW,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
