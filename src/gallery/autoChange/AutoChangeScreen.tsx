import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { AutoChangeSettings } from '../../config/types';
import { usePlatform } from '../../platform/PlatformScope';
import { useCubitState } from '../../toolkit/state';
import { ActivityScreenFrame } from '../../ui';
import { usePictureFeatures } from '../features/PictureFeaturesScope';
import type { AutoChangeSource } from './AutoChangeChoices';
import type { AutoChangeCubit } from './AutoChangeCubit';
import { AutoChangeForm } from './AutoChangeForm';

interface Props {
  readonly settings: AutoChangeSettings;
  /** The source to offer when the changes are off (the gallery the screen was opened from). */
  readonly preset?: AutoChangeSource;
}

/** "Change automatically": the schedule of wallpaper changes, its last result and "Change now". */
export function AutoChangeScreen({ settings, preset }: Props) {
  const kit = usePictureFeatures();
  return (
    <ActivityScreenFrame
      settings={settings.screen}
      body={kit?.autoChange ? <AutoChangeContent cubit={kit.autoChange} preset={preset} /> : null}
    />
  );
}

function AutoChangeContent({
  cubit,
  preset,
}: {
  readonly cubit: AutoChangeCubit;
  readonly preset?: AutoChangeSource;
}) {
  const state = useCubitState(cubit);
  const presetApplied = useRef(false);
  const { lifecycle } = usePlatform();
  useEffect(() => void cubit.refresh(), [cubit]);
  // The job runs while the app is away: coming back, the screen shows what it did meanwhile.
  useEffect(
    () => lifecycle.onAppLifecycleChange((state) => void (state === 'resumed' && cubit.refresh())),
    [cubit, lifecycle],
  );
  useEffect(() => {
    if (state.kind !== 'AutoChangeReady' || presetApplied.current) return;
    presetApplied.current = true;
    const current = state.choices;
    const differs = preset && JSON.stringify(preset) !== JSON.stringify(current.source);
    if (differs && !current.enabled) void cubit.choose({ source: preset });
  }, [cubit, preset, state]);

  if (state.kind !== 'AutoChangeReady') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress color="secondary" aria-label="Loading" />
      </Box>
    );
  }
  return <AutoChangeForm state={state} cubit={cubit} />;
}
