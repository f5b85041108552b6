/*
 * Draws the settings menu from a constant table of headings and entries. On each render the screen
 * collects the layout, navigator, messages and container into one context, and a tapped row hands
 * that context to its run function. Most actions go through three helpers, for named routes, for
 * unnamed pages and for web addresses, while the tutorial and the logout act on the container
 * directly. Because the table holds message keys and functions instead of finished texts, it can
 * live outside the component and still follow the current language and layout.
 */
import AutoModeOutlined from '@mui/icons-material/AutoModeOutlined';
import Description from '@mui/icons-material/Description';
import ExitToApp from '@mui/icons-material/ExitToApp';
import Explore from '@mui/icons-material/Explore';
import Groups from '@mui/icons-material/Groups';
import Info from '@mui/icons-material/Info';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import Recommend from '@mui/icons-material/Recommend';
import Security from '@mui/icons-material/Security';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Translate from '@mui/icons-material/Translate';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { CircularProgress, List, ListItem, ListItemText } from '@mui/material';
import { Fragment, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import type { UserPermissions } from '../../../domains/user/application/user-permissions';
import { userPermissionsProvider } from '../../../domains/user/presentation/state_manager/user-permissions-provider';
import type { MessageKey } from '../../../l10n/app-localizations';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { settings } from '../../constants/settings';
import { lazyScreen } from '../../navigation/lazy-screen';
import {
  useQuelmarNavigator,
  useRoutePageBuilder,
  type NamedRouteCall,
  type QuelmarNavigator,
} from '../../navigation/quelmar-navigator';
import type { RouteNameWithOptionalArgument } from '../../navigation/quelmar-navigator';
import { useContainer, useWatch, type ProviderContainer } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { reportError } from '../../service/crash-reporting';
import { restartTutorial } from '../../tutorial/tutorial-notifier';
import { showQuelmarScreenDialog } from '../../widgets/dialogs/quelmar-screen-dialog';
import { PermissionCheck } from '../../widgets/permission/permission-check';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessages } from '../../widgets/screen/screen-messages';
import { logOutFromMenu, openWebPage, versionLineText } from './settings-menu-actions';
import { SettingsListDivider, SettingsListEntry, SettingsListSectionHeading } from './settings-list-entries';

// The two farm screens have no route name: the menu opens them as pages of its own making.
const SettingsCompanyAgroModelParametersScreen = lazyScreen('SettingsCompanyAgroModelParametersScreen', () =>
  import('./agro-model/settings-company-agro-model-parameters-screen').then(
    (m) => m.SettingsCompanyAgroModelParametersScreen,
  ),
);
/**
 * Created once at module level: a lazy component made during rendering would be a new type each
 * time and would lose its state.
 */
const SettingsCompanyAutomationScreen = lazyScreen('SettingsCompanyAutomationScreen', () =>
  import('./settings-company-automation-screen').then((m) => m.SettingsCompanyAutomationScreen),
);

/** What a row's action needs: pushed pages on the phone, the screen window on the wide layout. */
interface MenuContext {
  readonly mobile: boolean;
  readonly container: ProviderContainer;
  readonly navigator: QuelmarNavigator;
  /**
   * Turns a route name into its screen element, which the wide layout needs because its window
   * takes an element, not a name.
   */
  readonly buildPage: NamedRouteCall<ReactElement>;
  readonly messages: ScreenMessages;
  /**
   * Already translated, since the helpers below are plain functions and cannot call the
   * localization hook.
   */
  readonly cannotOpen: string;
}

/**
 * Neither branch waits for the opened screen: the result is dropped with void, so a tap returns at
 * once.
 */
function openRoute(c: MenuContext, name: RouteNameWithOptionalArgument): void {
  if (c.mobile) void c.navigator.navigateTo(name);
  else void showQuelmarScreenDialog(c.container, { screen: c.buildPage(name) });
}

/**
 * Takes the component rather than an element, so each opening creates its own.
 */
function openPage(c: MenuContext, Screen: ComponentType): void {
  if (c.mobile) void c.navigator.push(() => <Screen />);
  else void showQuelmarScreenDialog(c.container, { screen: <Screen /> });
}

/**
 * Refused addresses and openings that threw both arrive as false and get the same message.
 */
function openWeb(c: MenuContext, address: string): void {
  if (!openWebPage(address)) c.messages.show({ kind: 'plain', text: c.cannotOpen });
}

/**
 * The kind field tells the two shapes apart, so id, icon, run and right can be read only after a
 * heading has been ruled out.
 */
type MenuRow =
  | { readonly kind: 'heading'; readonly title: MessageKey }
  | {
      readonly kind: 'entry';
      /**
       * Used for both the React key and the test id, so it must be unique among the entries; "faq"
       * becomes "row-faq" and "settings-faq".
       */
      readonly id: string;
      readonly title: MessageKey;
      readonly icon: ReactNode;
      /**
       * Called at the tap with the context of the latest render.
       */
      readonly run: (c: MenuContext) => void;
      /** Whether the user may use the row, and the name of the right. */
      readonly right?: { readonly label: MessageKey; readonly granted: (p: UserPermissions) => boolean };
    };

/**
 * The array order is the order on screen, and a heading covers the entries up to the next heading.
 * Moving an entry past a heading therefore changes its section.
 */
const rows: readonly MenuRow[] = [
  { kind: 'heading', title: 'help' },
  {
    kind: 'entry',
    id: 'support',
    title: 'support',
    icon: <SupportAgent />,
    run: (c) => openRoute(c, '/support'),
  },
  {
    kind: 'entry',
    id: 'faq',
    title: 'legend_and_explanation',
    icon: <QuizOutlined />,
    // The settings are read at the tap and not when the module loads, so an address set later by
    // the deployment is the one opened.
    run: (c) => openWeb(c, settings().faqUrl),
  },
  {
    kind: 'entry',
    id: 'tutorial',
    title: 'start_onboarding',
    icon: <Explore />,
    run: (c) => restartTutorial(c.container),
  },
  {
    kind: 'entry',
    id: 'notifications',
    title: 'warnings',
    icon: <NotificationsActive />,
    run: (c) => openRoute(c, '/notifications'),
  },
  { kind: 'heading', title: 'settings_section_company_management' },
  {
    kind: 'entry',
    id: 'agro-model',
    title: 'amp_settings_list_entry_title',
    icon: <WaterDropOutlined />,
    run: (c) => openPage(c, SettingsCompanyAgroModelParametersScreen),
    right: {
      label: 'permission_edit_company_agro_model_parameters',
      // Comparing with true makes a missing user count as not granted, because the optional chain
      // then gives undefined.
      granted: (p) => p.user?.permissionEditCompanyAgroModelParameters === true,
    },
  },
  {
    kind: 'entry',
    id: 'automation',
    title: 'company_automation_settings_list_entry_title',
    icon: <AutoModeOutlined />,
    // No right is given here, so the row opens for every user, unlike its neighbours in this
    // section.
    run: (c) => openPage(c, SettingsCompanyAutomationScreen),
  },
  {
    kind: 'entry',
    id: 'user-management',
    title: 'usermanagement',
    icon: <Groups />,
    run: (c) => openRoute(c, '/userManagement'),
    right: { label: 'permissionUserManagement', granted: (p) => p.user?.permissionUserManagement === true },
  },
  { kind: 'heading', title: 'account' },
  {
    kind: 'entry',
    id: 'account',
    title: 'show_account',
    icon: <InfoOutlined />,
    run: (c) => openRoute(c, '/account'),
  },
  {
    kind: 'entry',
    id: 'language',
    title: 'change_language',
    icon: <Translate />,
    run: (c) => openRoute(c, '/languageSelection'),
  },
  {
    kind: 'entry',
    id: 'recommend',
    title: 'recommend_quelmar',
    icon: <Recommend />,
    run: (c) => openRoute(c, '/recommendQuelmar'),
  },
  {
    kind: 'entry',
    id: 'privacy',
    title: 'data_protection_policy',
    icon: <Security />,
    run: (c) => openWeb(c, settings().privacyUrl),
  },
  {
    kind: 'entry',
    id: 'terms',
    title: 'agbs',
    icon: <Description />,
    run: (c) => openWeb(c, settings().termsUrl),
  },
  {
    kind: 'entry',
    id: 'about',
    title: 'about_us_settings_list_entry_title',
    icon: <Info />,
    run: (c) => openRoute(c, '/aboutUs'),
  },
  {
    kind: 'entry',
    id: 'logout',
    title: 'log_out',
    icon: <ExitToApp />,
    run: (c) => {
      // The run function returns nothing to wait for, so a rejected logout has to be caught here;
      // otherwise it would be an unhandled rejection.
      logOutFromMenu(c.container).catch((error: unknown) => reportError('logging out from the menu', error));
    },
  },
];

/** The menu's last line; the version is asked for each time the menu is shown. */
function VersionLine() {
  // Undefined means the version is still being read and shows the spinner; a failed read ends as
  // the text "PROD", so the spinner does not stay.
  const [text, setText] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Cleared when the line is unmounted, so a version that arrives afterwards is ignored.
    let live = true;
    // No catch is needed for the read, because versionLineText turns its failure into a text.
    void versionLineText().then((line) => {
      if (live) setText(line);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <ListItem sx={{ justifyContent: 'center' }} data-testid="settings-version-line">
      {text === undefined ? (
        <CircularProgress size={24} />
      ) : (
        <ListItemText primary={text} sx={{ textAlign: 'center' }} />
      )}
    </ListItem>
  );
}

/**
 * The settings tab: every settings screen, the help pages, the tutorial's restart and the logout, and
 * the version line. Two rows need a right; without it they are shown but only say which right is missing.
 */
export function SettingsMenuScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigator = useQuelmarNavigator();
  const buildPage = useRoutePageBuilder();
  const mobile = useWatch(mobileProvider);
  // Watched, so a change of the user's rights redraws the guarded rows.
  const permissions = useWatch(userPermissionsProvider);
  const messages = useScreenMessages();
  // Rebuilt on every render, so a tap after a change of layout or language uses the new values.
  const context: MenuContext = {
    mobile,
    container,
    navigator,
    buildPage,
    messages,
    cannotOpen: l10n.couldnt_open_url,
  };

  return (
    <ScreenFrame
      testId="settings-menu"
      title={l10n.settings}
      look={mobile ? 'raised' : 'flat'}
      sideInsets
      messages={messages}
      body="plain"
      background="default"
    >
      <List disablePadding>
        {rows.map((row) => {
          // Headings and rows are keyed apart: the account heading and the account row share a name.
          if (row.kind === 'heading') {
            // The prefix matters for "account", which is both a heading title and an entry id: the
            // keys become "heading-account" and "row-account".
            return <SettingsListSectionHeading key={`heading-${row.title}`} text={l10n[row.title]} />;
          }
          // Built before the check for a right, so guarded and free rows are the same element and
          // differ only in the wrapper.
          const entry = (
            <SettingsListEntry
              testId={`settings-${row.id}`}
              title={l10n[row.title]}
              icon={row.icon}
              onTap={() => row.run(context)}
            />
          );
          // The divider stays outside the permission check, so a row without its right still has
          // its line below and the divider is not part of what is guarded.
          return (
            <Fragment key={`row-${row.id}`}>
              {row.right === undefined ? (
                entry
              ) : (
                <PermissionCheck
                  hasPermission={row.right.granted(permissions)}
                  permissionLabel={l10n[row.right.label]}
                >
                  {entry}
                </PermissionCheck>
              )}
              <SettingsListDivider />
            </Fragment>
          );
        })}
        <VersionLine />
      </List>
    </ScreenFrame>
  );
}
