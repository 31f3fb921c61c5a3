import { Box } from '@mui/material';
import type { AboutSettings } from '../../config/types';
import { ActivityScreenFrame } from '../../ui';
import { AboutPanel } from './AboutPanel';
import { ScrollbarView } from './ScrollbarView';

/** The About screen: versions, names, the developer's page, copyright, terms and contact. */
export function AboutScreen({ settings }: { readonly settings: AboutSettings }) {
  return <ActivityScreenFrame settings={settings} body={<AboutBody settings={settings} />} />;
}

function AboutBody({ settings }: { readonly settings: AboutSettings }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        // Keeps the texts readable over a background picture.
        backgroundColor: settings.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : undefined,
      }}
    >
      <ScrollbarView label="About">
        <AboutPanel settings={settings} />
      </ScrollbarView>
    </Box>
  );
}
