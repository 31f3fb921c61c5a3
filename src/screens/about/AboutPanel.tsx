/*
 * Lays out the About texts as one centred column and wires up its three actions. The developer's
 * page and the contact address go through the shared link opener, while the terms are pushed as a
 * page on the app's navigator. Texts and addresses come from the settings, the versions and the
 * app's name from the app config. Spacing is made of empty boxes, fixed or flexible, so the column
 * can fill a taller parent.
 */
import { Box, Button, Link, Typography, useTheme } from '@mui/material';
import type { AboutSettings } from '../../config/types';
import { useAppConfig } from '../../config/AppConfigScope';
import { useNavigator } from '../../toolkit/navigator';
import { contactAddress } from '../links/launchLink';
import { useOpenLink } from '../links/useOpenLink';
import { TermsPage } from './TermsPage';

/**
 * `flexShrink: 0` keeps the space at its full height when the column is short of room, where a
 * flex item would otherwise be squeezed.
 */
const Gap = ({ height }: { readonly height: number }) => (
  <Box aria-hidden="true" sx={{ height, flexShrink: 0 }} />
);
const Flex = ({ flex }: { readonly flex: number }) => <Box aria-hidden="true" sx={{ flex, minHeight: 0 }} />;

const nameSx = { px: '16px', pt: 0, pb: '16px', textAlign: 'center' } as const;

/**
 * The About texts, top to bottom. Stretched to the screen's height, the spare height goes one fifth
 * between the names and the button and four fifths between the copyright and the links.
 */
export function AboutPanel({ settings }: { readonly settings: AboutSettings }) {
  const config = useAppConfig();
  const openLink = useOpenLink();
  const navigator = useNavigator();
  const theme = useTheme();
  const onSurface = theme.app.css.onSurface;

  // The page is built in a callback the navigator runs, and it gets the same settings as this
  // panel.
  const openTerms = () =>
    void navigator.push({
      name: null,
      build: () => <TermsPage address={settings.termsUrl} settings={settings} />,
    });

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', color: onSurface }}>
      <Gap height={32} />
      <Typography variant="overline" component="p" sx={{ color: onSurface, lineHeight: 1.3 }}>
        {`VERSION ${config.builderVersion} / ${config.version}`}
      </Typography>
      <Gap height={24} />
      <Typography variant="h4" component="h2" sx={{ ...nameSx, color: onSurface }}>
        {config.appName}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" sx={{ ...nameSx, color: onSurface }}>
        {settings.developerName}
      </Typography>
      <Flex flex={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        onClick={() => openLink(settings.developerPageUrl)}
        sx={{
          borderRadius: '999px',
          border: `1px solid ${onSurface}`,
          color: onSurface,
          backgroundColor: 'rgba(0, 0, 0, 0.45)',
          px: '40px',
          py: '20px',
          typography: 'button',
          lineHeight: 1.3,
          textTransform: 'none',
          '&:hover': { border: `1px solid ${onSurface}`, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      <Gap height={16} />
      <Typography
        variant="body2"
        component="p"
        sx={{ px: '16px', whiteSpace: 'pre-line', textAlign: 'start', color: onSurface }}
      >
        {settings.copyright}
      </Typography>
      <Gap height={32} />
      <Flex flex={3} />
      <Flex flex={1} />
      <Gap height={8} />
      <TextLink onClick={openTerms}>Terms &amp; Conditions</TextLink>
      <Gap height={20} />
      <TextLink onClick={() => openLink(contactAddress(settings.contactEmail))}>Contact Developer</TextLink>
      <Gap height={20} />
      <Gap height={10} />
    </Box>
  );
}

/** An underlined subtitle text that acts as a button (keyboard and screen readers included). */
function TextLink({ onClick, children }: { readonly onClick: () => void; readonly children: string }) {
  const theme = useTheme();
  // Rendered as a button because it runs a callback and has no address to follow; `type="button"`
  // keeps it from submitting a surrounding form. `currentColor` makes the underline match the
  // text, whatever the theme's colour.
  return (
    <Link
      component="button"
      type="button"
      variant="subtitle1"
      underline="always"
      onClick={onClick}
      sx={{ color: theme.app.css.onSurface, textDecorationColor: 'currentColor', lineHeight: 1.3 }}
    >
      {children}
    </Link>
  );
}
