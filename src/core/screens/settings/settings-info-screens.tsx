/*
 * Renders three information screens: the referral page, the support page and the about page. All
 * three take their leading button from one hook, which picks back or close from the device and the
 * way the page was opened. The referral page mounts its code button after a tap, and that mounting
 * starts the request. The support page displays the configured contacts and hands the same values
 * to the phone and mail helpers. The about page loads the team when it mounts and shows a spinner
 * until it arrives.
 */
import MailOutline from '@mui/icons-material/Mail';
import Phone from '@mui/icons-material/Phone';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { userReferralCodeProvider } from '../../../domains/user/presentation/state_manager/user-small-providers';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { AutoSizeText, AutoSizeTextGroup } from '../../../shared/auto-size-text';
import { minTouchTarget } from '../../../shared/safe-area';
import { settings } from '../../constants/settings';
import { loadTeam, type TeamMember } from '../../constants/team';
import { useQuelmarNavigator } from '../../navigation/quelmar-navigator';
import { copyToClipboard } from '../../platform/clipboard';
import { callNumber, openMail } from '../../platform/links';
import { useAsync, useWatch } from '../../provider';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { useDialogNavigator } from '../../widgets/dialogs/dialog-page-stack';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages, type ScreenMessages } from '../../widgets/screen/screen-messages';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { assetUrl } from '../asset-url';

const brandGreen = 'rgba(36, 207, 135, 0.1)';

/**
 * The empty alt text marks the picture as decoration, so screen readers skip it.
 */
function Logo() {
  return <Box component="img" src={assetUrl('images/icons/quelmar_logo.svg')} alt="" sx={{ width: 200 }} />;
}

/** The leading button of the three screens: the usual back arrow on the phone, the cross in a window. */
function useInfoLeading(backInWindow = false) {
  // The hooks all run before the first return, because React needs the same hook order in each
  // render. The cases below are tried in order: the phone, a page stacked in the window, a page
  // outside a dialog with something to go back to, and the cross for the rest.
  const mobile = useWatch(mobileProvider);
  const dialog = useDialogNavigator();
  const navigator = useQuelmarNavigator();
  const exit = useScreenExit({ rule: 'root' });
  if (mobile) return { icon: 'back' as const, onPress: () => exit.leave() };
  // The referral page opened from the account page inside the window goes back to it.
  if (backInWindow && dialog !== null && dialog.depth > 1)
    return { icon: 'back' as const, onPress: () => dialog.pop() };
  // No dialog surrounds the page in this case, so the app's own navigator is asked. In a dialog of
  // depth 1 neither back case holds and the cross is used, while depth 2 was caught above.
  if (backInWindow && dialog === null && navigator.canPop())
    return { icon: 'back' as const, onPress: () => navigator.pop() };
  return { icon: 'close' as const, onPress: () => exit.leave() };
}

function ConditionsText({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: 'grey.600', fontSize: 11 }}>{children}</Typography>;
}

/** The code once asked for: a button that copies it, or nothing when there is none. */
function ReferralCodeButton({ messages }: { messages: ScreenMessages }) {
  const l10n = useAppLocalizations();
  // Watching the provider in this component ties the request to its mounting, which the parent
  // does after the tap.
  const code = useAsync(userReferralCodeProvider);
  // The message is shown only while the screen is: a copy that ends after it was left says nothing.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, because React's strict mode in development runs the cleanup and then the
    // effect once more on the same ref; without this line it would stay false and the message
    // would be lost.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  if (code.kind === 'loading') return <CircularProgress />;
  if (code.kind === 'error') return null;
  const text = code.value?.code;
  // An answer can arrive without a code, so undefined, null and an empty text all end here. Past
  // this line the text is a plain string, which the copy function relies on.
  if (text === undefined || text === null || text === '') return null;
  const copy = async () => {
    try {
      await copyToClipboard(text);
    } catch {
      // A refused copy, for example when the browser denies clipboard access, ends silently; the
      // code stays readable on the button.
      return;
    }
    if (shown.current) messages.show({ kind: 'plain', text: l10n.copied_to_clipboard });
  };
  return (
    <Button
      variant="contained"
      sx={{ fontSize: 20, width: '100%', height: '100%' }}
      onClick={() => void copy()}
    >
      {text}
    </Button>
  );
}

/** Recommending the app: the personal referral code, asked for only when the user taps "Code". */
export function SettingsRecommendQuelmarScreen() {
  const l10n = useAppLocalizations();
  const messages = useScreenMessages();
  const leading = useInfoLeading(true);
  // Goes from false to true and is not set back, so the code button stays mounted until the screen
  // is left; opening the screen again starts with the "Code" button.
  const [requested, setRequested] = useState(false);
  const pair = (caption: string, text: string) => (
    <Box sx={{ mt: '12px' }}>
      <ConditionsText>{caption}</ConditionsText>
      <Box sx={{ height: 3 }} />
      <ConditionsText>{text}</ConditionsText>
    </Box>
  );
  // The first button, the spinner and the code share a box of fixed size, 150 by 50, so the terms
  // below do not move when one replaces another.
  return (
    <ScreenFrame
      testId="recommend-screen"
      title={l10n.invite}
      leading={leading}
      messages={messages}
      body="plain"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1 }}>
        <Logo />
        <Typography sx={{ color: 'common.black', fontSize: 16, textAlign: 'center', p: 1 }}>
          <b>{l10n.quelmar_beta_invite_text_span_1}</b>
          <br />
          <br />
          {l10n.quelmar_beta_invite_text_span_2}
        </Typography>
        <Box sx={{ height: 2 }} />
        <Box sx={{ width: 150, height: 50, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {requested ? (
            <ReferralCodeButton messages={messages} />
          ) : (
            <Button
              variant="contained"
              sx={{ width: '100%', height: '100%' }}
              onClick={() => setRequested(true)}
            >
              Code
            </Button>
          )}
        </Box>
        <Box sx={{ height: 50 }} />
        <Box sx={{ alignSelf: 'stretch', p: 1 }}>
          <Typography sx={{ color: 'grey.600', fontSize: 11, fontWeight: 'bold' }}>
            {l10n.bonus_terms}
          </Typography>
          {pair(l10n.bonus_requirements, l10n.bonus_requirements_text)}
          {pair(l10n.bonus_payout, l10n.bonus_payout_text)}
          {pair(l10n.bonus_payout_date, l10n.bonus_payout_date_text)}
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/** The support hours and the support's telephone and e-mail, each opening the phone or mail app. */
export function SettingsSupportScreen() {
  const l10n = useAppLocalizations();
  const leading = useInfoLeading();
  const { supportNumber, supportMail } = settings();
  // Material UI buttons show their label in capitals by default, which would change how the mail
  // address looks; 'none' keeps it as configured. The const assertion keeps 'none' a literal type,
  // as the sx prop expects.
  const linkSx = { fontSize: 24, textTransform: 'none', minHeight: minTouchTarget } as const;
  return (
    <ScreenFrame testId="support-screen" title={l10n.support} leading={leading} body="plain">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 1, textAlign: 'center' }}>
        <Logo />
        <Typography sx={{ fontSize: 16 }}>
          <b>{l10n.call_us_span_1}</b>
          <br />
          {l10n.call_us_span_2}
          <br />
          {l10n.call_us_span_3}
          <br />
          {l10n.call_us_span_4}
        </Typography>
        <Box sx={{ height: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Phone sx={{ color: 'grey.600' }} />
          <Button sx={linkSx} onClick={() => callNumber(supportNumber)}>
            {supportNumber}
          </Button>
        </Box>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>{l10n.or_a_mail}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <MailOutline sx={{ color: 'grey.600' }} />
          <Button sx={linkSx} onClick={() => openMail(supportMail)}>
            {supportMail}
          </Button>
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * Undefined means still loading, which the page shows as a spinner; an empty list counts as loaded
 * and shows no members.
 */
function useTeam(): readonly TeamMember[] | undefined {
  const [team, setTeam] = useState<readonly TeamMember[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a team that arrives
    // after the page was left is dropped.
    let live = true;
    void loadTeam().then((loaded) => {
      if (live) setTeam(loaded);
    });
    return () => {
      live = false;
    };
  }, []);
  return team;
}

const tileSx = { borderRadius: '10px', bgcolor: brandGreen } as const;

/** The maker's page: the brand, the mission and the team of the operator's asset, in its order. */
export function SettingsAboutUsScreen() {
  const l10n = useAppLocalizations();
  const leading = useInfoLeading();
  const team = useTeam();
  // The initializer runs once per mount, so both groups stay the same objects through later
  // renders; groups built in the render body would be new each time. One ties the hero subtitle to
  // the two section headings, the other ties the mission text to the member names.
  const [groups] = useState(() => ({ headings: new AutoSizeTextGroup(), texts: new AutoSizeTextGroup() }));
  const heading = (text: string) => (
    <Box sx={{ px: '20px' }}>
      <AutoSizeText maxFontSize={25} fontWeight="bold" group={groups.headings}>
        {text}
      </AutoSizeText>
    </Box>
  );
  // In the team list, the index in the key keeps members with the same name apart. The occupation
  // is a message key, so the job title is looked up in the current language at render time.
  return (
    <ScreenFrame testId="about-screen" title={l10n.about_us_screen_title} leading={leading} body="plain">
      <Box
        sx={{
          height: 250,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'primary.main',
          background: 'linear-gradient(160deg, rgba(36,207,135,0.25), rgba(36,207,135,0.05))',
        }}
      >
        <AutoSizeText maxFontSize={50} fontWeight="bold">
          Ostrel
        </AutoSizeText>
        <Box sx={{ height: 8 }} />
        <Box sx={{ width: 100, height: 2, bgcolor: 'primary.main' }} />
        <Box sx={{ height: 8 }} />
        <AutoSizeText maxFontSize={35} fontWeight="bold" group={groups.headings}>
          {l10n.about_us_hero_subtilte}
        </AutoSizeText>
      </Box>
      <Box sx={{ height: 20 }} />
      {heading(l10n.about_us_mission_title)}
      <Box sx={{ height: 5 }} />
      <Box sx={{ ...tileSx, mx: '20px', mt: '2px', mb: '8px', p: 1, textAlign: 'center' }}>
        <AutoSizeText maxFontSize={20} maxLines={20} group={groups.texts}>
          {l10n.about_us_mission_description}
        </AutoSizeText>
      </Box>
      <Box sx={{ height: 20 }} />
      {heading(l10n.about_us_team_title)}
      <Box sx={{ height: 5 }} />
      <Box sx={{ mx: '20px', mt: '2px', mb: '8px', display: 'flex', flexDirection: 'column', gap: '2px' }}>
        {team === undefined ? (
          <CircularProgress sx={{ alignSelf: 'center' }} />
        ) : (
          team.map((member, index) => (
            <Box
              key={`${index}-${member.name}`}
              data-testid="team-member"
              sx={{ ...tileSx, p: 1, textAlign: 'center' }}
            >
              <AutoSizeText maxFontSize={20} group={groups.texts}>
                {member.name}
              </AutoSizeText>
              <Typography variant="body2">{l10n[member.occupation]}</Typography>
            </Box>
          ))
        )}
      </Box>
    </ScreenFrame>
  );
}
