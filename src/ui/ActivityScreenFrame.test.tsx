/*
 * Renders ActivityScreenFrame inside a real navigator and checks what the frame puts around a
 * body: the leading button, actions, search, drawer and banner slot. Settings come from the shared
 * fixture configuration, and cases spread them into copies to change one field. The show helper
 * registers a page for each configured route and can place another screen underneath, since the
 * back button depends on there being one. Queries are narrowed to the top screen where a lower one
 * could also match.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fixtureConfig } from '../test/fixtures/fixtureConfig';
import type { ActivitySettings, AppBarAction, AppConfig } from '../config/types';
import { renderWithNavigator } from '../test/renderWithNavigator';
import { ActivityScreenFrame } from './ActivityScreenFrame';
import type { ScreenSearch } from './screenSearch';

const config = fixtureConfig();
/**
 * Picks activities by position and skips the second, so reordering the fixture's activities
 * changes what these names refer to.
 */
const [gallery, , dashboard, about] = config.activities.map((a) => a.settings) as ActivitySettings[];

const action = (name: string): AppBarAction => ({
  menuText: name,
  icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' },
  onSelected: (context) => context.pushNamed('/about'),
});

function show(settings: ActivitySettings, below?: ActivitySettings, cfg: AppConfig = config) {
  // When a route occurs twice, the later entry wins. Showing the About settings therefore yields
  // "about body" instead of "body", because the fixed '/about' entry follows the one for the shown
  // settings.
  const routes = new Map([
    ['/below', () => <ActivityScreenFrame settings={below ?? settings} body="below" />],
    [settings.route, () => <ActivityScreenFrame settings={settings} body="body" />],
    ['/about', () => <ActivityScreenFrame settings={about!} body="about body" />],
    ...config.activities
      .filter((a) => a.settings.route !== settings.route)
      .map(
        (a) =>
          [
            a.settings.route,
            () => <ActivityScreenFrame settings={a.settings} body={a.settings.title} />,
          ] as const,
      ),
  ]);
  const result = renderWithNavigator(cfg, routes, { initialRoute: below ? '/below' : settings.route });
  // Pushing inside act makes sure the upper screen is rendered by the time show returns.
  if (below) act(() => void result.navigator.pushNamed(settings.route));
  return result;
}

/**
 * Takes the last screen in document order, because covered screens can still be in the document.
 * Call it again after navigating: an element kept from before still points at the old screen.
 */
const topScreen = () => screen.getAllByTestId('screen').at(-1)!;

describe('ActivityScreenFrame', () => {
  // Each row is the navigationButton value, a label used just in the test title, and whether Back
  // is expected. The last value is the string 'null', not null; like any value other than 'none',
  // it lets the app bar show a leading button.
  it.each([
    ['none', 'dashboard', false],
    ['backButton', 'a gallery', true],
    ['null', 'About', true],
  ])(
    'with navigationButton "%s" (%s) over another screen shows a back button: %s',
    (button, _name, hasBack) => {
      show({ ...gallery!, navigationButton: button }, dashboard);
      expect(within(topScreen()).queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    },
  );

  it('shows no back button on the first route', () => {
    show(gallery!);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows three actions as icon buttons and four as two plus an overflow menu of two', () => {
    show({ ...gallery!, appBarActions: ['A', 'B', 'C'].map(action) });
    // The gallery is the first route here, so no Back button joins the list and the labels are the
    // actions alone.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['A', 'B', 'C']);
  });

  it('puts the third and later of four actions into the overflow menu', async () => {
    show({ ...gallery!, appBarActions: ['A', 'B', 'C', 'D'].map(action) });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'A',
      'B',
      'More',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The menu's code is fetched on the first press.
    expect((await screen.findAllByRole('menuitem')).map((m) => m.textContent)).toEqual(['C', 'D']);
  });

  it('pushes "/about" from the About action, and About shows no actions and no banner slot', () => {
    const { navigator } = show(gallery!);
    // Checked on the gallery first, so that the slot's absence on About further down is a real
    // difference between the two screens.
    expect(within(topScreen()).getByTestId('banner-slot')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
    const aboutScreen = topScreen();
    expect(within(aboutScreen).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(within(aboutScreen).queryByRole('button', { name: 'About' })).toBeNull();
    expect(within(aboutScreen).queryByTestId('banner-slot')).toBeNull();
  });

  it('places a given search: its button before the actions, its bar over the toolbar, its switcher around the body', () => {
    const search: ScreenSearch = {
      ResultsScope: ({ children }) => <div data-testid="results-scope">{children}</div>,
      BarScope: ({ children }) => children(true),
      Trigger: ({ iconSize }) => <button aria-label="Search" data-size={iconSize} />,
      Overlay: ({ height }) => <div role="search" data-height={height} />,
      ResultsSwitcher: ({ body, layout }) => <div data-testid={`switcher-${layout}`}>{body}</div>,
    };
    renderWithNavigator(
      config,
      new Map([
        [gallery!.route, () => <ActivityScreenFrame settings={gallery!} body="body" search={search} />],
      ]),
    );
    // Asking for hidden elements too keeps the toolbar's buttons in the result even if being inert
    // counts as out of reach.
    const buttons = screen.getAllByRole('button', { hidden: true });
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'About']);
    expect(buttons[0]!.dataset.size).toBe('24');
    expect(screen.getByRole('search').dataset.height).toBe('56');
    // An open bar takes the toolbar out of reach.
    expect(screen.getByRole('heading', { hidden: true }).closest('[inert]')).not.toBeNull();
    // The nested lookup proves that the switcher sits inside the results scope, not merely
    // somewhere on the page.
    expect(within(screen.getByTestId('results-scope')).getByTestId('switcher-belowAppBar').textContent).toBe(
      'body',
    );
  });

  it('has no search button, bar or results without a search', () => {
    show(about!, gallery);
    expect(within(topScreen()).queryByRole('button', { name: 'Search' })).toBeNull();
    expect(within(topScreen()).queryByRole('search')).toBeNull();
    expect(within(topScreen()).getByText('about body')).toBeTruthy();
  });

  it('gives a "drawer" screen a menu button that opens the configured drawer', () => {
    show({ ...gallery!, navigationButton: 'drawer' }, dashboard);
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Open navigation menu' }));
    // This is the label the frame gives the dialog. A string has to match in full, so the button
    // named "Open navigation menu" is not picked up.
    const drawer = within(screen.getByLabelText('Navigation menu'));
    expect(drawer.getByText('Fixture')).toBeTruthy();
    expect(drawer.getByText('Galleries')).toBeTruthy();
    // Characters from f000 to f8ff, part of Unicode's private use area, are stripped so that
    // labels are compared without icon glyphs. "Galleries" is missing from the list because it is
    // plain text, not a button.
    expect(drawer.getAllByRole('button').map((b) => b.textContent?.replace(/[\uf000-\uf8ff]/g, ''))).toEqual([
      'Fixture Home',
      'Fixture Sea',
      'Fixture Hills',
      'About',
    ]);
  });

  it('closes the drawer before opening the activity picked from it', async () => {
    const { navigator } = show({ ...gallery!, navigationButton: 'drawer' });
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The async act also lets promise callbacks started by the click finish before the stack is
    // read.
    await act(async () => {
      fireEvent.click(screen.getByText('Fixture Hills'));
    });
    // Two pages remain, the gallery and the picked activity, with no entry for the drawer between
    // or above them.
    expect(navigator.activeStack.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(navigator.top?.name).toBe('/hills');
  });

  it('gives an app bar with a translucent colour no elevation', () => {
    // Copies both levels of the dashboard theme, leaving the shared fixture unchanged for other
    // cases.
    const translucent = {
      ...dashboard!.theme!,
      appBarTheme: { ...dashboard!.theme!.appBarTheme!, backgroundColor: 0x800a0a0a },
    };
    show({ ...gallery!, theme: translucent });
    // Material UI writes a Paper's elevation into its class name; an opaque background would give
    // 4 here instead of 0.
    expect(document.querySelector('.MuiAppBar-root')?.className).toContain('MuiPaper-elevation0');
  });
});
