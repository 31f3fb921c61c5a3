/*
 * Shows the loaded choices as controls and passes each edit straight to cubit.choose, so there is
 * no draft to save or discard. The controls take their values from the cubit's state, which
 * changes only after the scheduler has accepted the new choices; after a failure they still show
 * the former ones, next to the error. The one piece of local state is the list of offered
 * locations, which starts complete and is replaced once the device has answered. TimeField
 * translates between the minutes of the day in the choices and the text of a time input.
 */
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  FormControl,
  FormControlLabel,
  FormLabel,
  MenuItem,
  Paper,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useId, useMemo, useState } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { usePlatform } from '../../platform/PlatformScope';
import type { ChangeInterval } from '../../platform/wallpaperSchedule';
import { usePictureFeatures } from '../features/PictureFeaturesScope';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from '../wallpaper/applyWallpaper';
import { offeredLocations } from '../wallpaper/offeredLocations';
import {
  DEFAULT_DAILY_MINUTE,
  DEFAULT_QUIET_HOURS,
  INTERVAL_CHOICES,
  sourceKey,
  type AutoChangeSource,
} from './AutoChangeChoices';
import type { AutoChangeCubit, AutoChangeState } from './AutoChangeCubit';
import { lastChangeText, minuteFromText, nextChangeText, timeText, turnedOffText } from './autoChangeTexts';
import { galleriesOf } from './createAutoChange';

/**
 * Taking only the ready state spares the form a loading branch; the caller has to narrow the state
 * before rendering it.
 */
type Ready = Extract<AutoChangeState, { kind: 'AutoChangeReady' }>;

/**
 * Being a Record over the union, this stops compiling when a location is added without a label.
 */
const LOCATION_LABELS: Record<WallpaperLocation, string> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Both',
};

/**
 * Shares one select with the minute counts, which are numeric strings such as '60', so the two
 * cannot collide.
 */
const DAILY = 'daily';

/**
 * The select needs one string per option: `{ kind: 'every', minutes: 360 }` becomes '360', while
 * any daily interval becomes 'daily' whatever its time, which has a field of its own.
 */
function intervalValue(interval: ChangeInterval): string {
  return interval.kind === 'daily' ? DAILY : String(interval.minutes);
}

/** The schedule's controls; every change applies at once. */
export function AutoChangeForm({ state, cubit }: { readonly state: Ready; readonly cubit: AutoChangeCubit }) {
  const config = useAppConfig();
  const kit = usePictureFeatures();
  const platform = usePlatform();
  // Starts with every location, so the select has options before the device has answered.
  const [locations, setLocations] = useState<readonly WallpaperLocation[]>(WALLPAPER_LOCATIONS);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after deviceInfo was
    // replaced, no longer sets the state.
    let live = true;
    offeredLocations(platform.deviceInfo).then(
      (offered) => live && setLocations(offered),
      () => undefined, // every location stays offered; the service refuses what it cannot do
    );
    // `void` makes the cleanup return undefined instead of the assigned false.
    return () => void (live = false);
  }, [platform.deviceInfo]);
  const galleries = useMemo(() => galleriesOf(config), [config]);
  // Favourites come first, and only if the app has that feature; the galleries follow in the order
  // galleriesOf gives them. Without either, the list is empty.
  const sources = useMemo(() => {
    const list: { source: AutoChangeSource; label: string }[] = kit?.favourites
      ? [{ source: { kind: 'favourites' }, label: 'Favourites' }]
      : [];
    for (const [route, { title }] of galleries)
      list.push({ source: { kind: 'gallery', route }, label: title });
    return list;
  }, [galleries, kit?.favourites]);
  const { choices, status, turnedOff, changing, failure } = state;
  // Read once per render so that the next and the last change are described relative to the same
  // moment.
  const now = Date.now();
  const last = lastChangeText(status, now);
  // Needs the source as well as the reason, since the text depends on both.
  const notice = turnedOffText(turnedOff, choices.source);
  // Null hides the two time fields. Their handlers spread this object, so editing one end keeps
  // the other: 22:00 to 07:00 with a new end of 06:00 becomes `{ from: 1320, to: 360 }`.
  const quiet = choices.quietHours;
  // Generated ids keep the aria references unique if the form is mounted twice: the status text
  // describes the main switch, and the order label names its radio group.
  const ids = { order: useId(), status: useId() };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 640, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
        <Paper variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <FormControlLabel
            sx={{ justifyContent: 'space-between', ml: 0 }}
            labelPlacement="start"
            label={<Typography variant="subtitle1">Change automatically</Typography>}
            control={
              <Switch
                checked={choices.enabled}
                onChange={(event) => void cubit.choose({ enabled: event.target.checked })}
                slotProps={{ input: { 'aria-describedby': ids.status } }}
              />
            }
          />
          <Box id={ids.status} role="status" aria-live="polite">
            <Typography variant="body2">{nextChangeText(status, now)}</Typography>
            {last ? (
              <Typography variant="body2" color={status.last?.outcome === 'applied' ? undefined : 'error'}>
                {last}
              </Typography>
            ) : null}
          </Box>
          {notice ? <Alert severity="info">{notice}</Alert> : null}
          {failure ? <Alert severity="error">{failure}</Alert> : null}
          <Box>
            <Button
              variant="contained"
              color="secondary"
              disabled={!choices.enabled || changing}
              onClick={() => void cubit.changeNow()}
              startIcon={
                changing ? <CircularProgress size={16} color="inherit" aria-hidden="true" /> : undefined
              }
            >
              Change now
            </Button>
          </Box>
        </Paper>

        <TextField
          select
          label="Pictures from"
          value={sourceKey(choices.source)}
          onChange={(event) => {
            // The select yields only the key, so the source object is looked up by it; a key that
            // matches no entry changes nothing.
            const picked = sources.find((s) => sourceKey(s.source) === event.target.value);
            if (picked) void cubit.choose({ source: picked.source });
          }}
        >
          {sources.map(({ source, label }) => (
            <MenuItem key={sourceKey(source)} value={sourceKey(source)}>
              {label}
            </MenuItem>
          ))}
        </TextField>

        <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
          <TextField
            select
            label="How often"
            sx={{ flex: '1 1 200px' }}
            value={intervalValue(choices.interval)}
            onChange={(event) => {
              // The value is either 'daily' or a minute count as text. '360' becomes `{ kind:
              // 'every', minutes: 360 }`; 'daily' starts at 08:00, which the time field that then
              // appears can change. A daily time set earlier is not remembered after switching to
              // a fixed interval and back.
              const value = event.target.value;
              void cubit.choose({
                interval:
                  value === DAILY
                    ? { kind: 'daily', minuteOfDay: DEFAULT_DAILY_MINUTE }
                    : { kind: 'every', minutes: Number(value) },
              });
            }}
          >
            {INTERVAL_CHOICES.map(({ label, minutes }) => (
              <MenuItem key={minutes} value={String(minutes)}>
                {label}
              </MenuItem>
            ))}
            <MenuItem value={DAILY}>Daily at a time</MenuItem>
          </TextField>
          {choices.interval.kind === 'daily' ? (
            <TimeField
              label="At"
              minute={choices.interval.minuteOfDay}
              onChange={(minuteOfDay) => void cubit.choose({ interval: { kind: 'daily', minuteOfDay } })}
            />
          ) : null}
        </Box>

        <FormControl>
          <FormLabel id={ids.order}>Order</FormLabel>
          <RadioGroup
            aria-labelledby={ids.order}
            value={choices.order}
            onChange={(event) =>
              void cubit.choose({ order: event.target.value === 'inOrder' ? 'inOrder' : 'shuffle' })
            }
          >
            <FormControlLabel
              value="shuffle"
              control={<Radio />}
              label="Shuffle: every picture once before any repeats"
            />
            <FormControlLabel value="inOrder" control={<Radio />} label="In order" />
          </RadioGroup>
        </FormControl>

        <TextField
          select
          label="Set on"
          value={locations.includes(choices.location) ? choices.location : locations[0]}
          onChange={(event) => void cubit.choose({ location: event.target.value as WallpaperLocation })}
        >
          {locations.map((location) => (
            <MenuItem key={location} value={location}>
              {LOCATION_LABELS[location]}
            </MenuItem>
          ))}
        </TextField>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <FormControlLabel
            sx={{ justifyContent: 'space-between', ml: 0 }}
            labelPlacement="start"
            label="Quiet hours: no change between two times"
            control={
              <Switch
                checked={quiet !== null}
                onChange={(event) =>
                  void cubit.choose({ quietHours: event.target.checked ? DEFAULT_QUIET_HOURS : null })
                }
              />
            }
          />
          {quiet ? (
            <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap' }}>
              <TimeField
                label="From"
                minute={quiet.from}
                onChange={(from) => void cubit.choose({ quietHours: { ...quiet, from } })}
              />
              <TimeField
                label="To"
                minute={quiet.to}
                onChange={(to) => void cubit.choose({ quietHours: { ...quiet, to } })}
                error={quiet.from === quiet.to ? 'Choose two different times' : undefined}
              />
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A time input over minutes since midnight. It keeps no state: the caller's minute is what it
 * shows, and an edit shows up once the caller passes the new minute back. An `error` text both
 * marks the field and appears beneath it, but does not hold back edits.
 */
function TimeField(props: {
  readonly label: string;
  readonly minute: number;
  readonly onChange: (minute: number) => void;
  readonly error?: string | undefined;
}) {
  return (
    <TextField
      type="time"
      label={props.label}
      sx={{ flex: '1 1 140px' }}
      value={timeText(props.minute)}
      error={props.error !== undefined}
      helperText={props.error}
      onChange={(event) => {
        // Null means the text gave no time, and the choice then stays as it was.
        const minute = minuteFromText(event.target.value);
        // Compared with null rather than tested for truth, because midnight is minute 0 and a
        // valid choice.
        if (minute !== null) props.onChange(minute);
      }}
      slotProps={{ htmlInput: { step: 60 }, inputLabel: { shrink: true } }}
    />
  );
}
