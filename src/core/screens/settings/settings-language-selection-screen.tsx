/*
 * Lets the user pick a language as a draft and applies it when the check is pressed. A tap on a
 * card changes just the local selection, which the top card mirrors. The confirm action then
 * compares the draft with the app's locale, writes it to the locale provider, and sends a copy of
 * the user through saveUser. The old locale is read before the write, because it is what a refused
 * save puts back.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { Box, Card, CardActionArea, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';

import { appLocaleProvider } from '../../../domains/user/presentation/state_manager/app-locale-provider';
import { userEventNotifierProvider } from '../../../domains/user/presentation/state_manager/user-event-notifier';
import { userNotifierProvider } from '../../../domains/user/presentation/state_manager/user-notifier';
import { userFailureMessage } from '../../../domains/user/presentation/widgets/snackbar/user-failure-snackbar';
import type { AppLocale } from '../../../l10n/app-locale';
import { useAppLocalizations } from '../../../l10n/localizations-context';
import { loadAppLocalizations } from '../../../l10n/table-registry';
import { minTouchTarget } from '../../../shared/safe-area';
import { useContainer, useWatch } from '../../provider';
import { AsyncState } from '../../provider/async-notifier';
import { mobileProvider } from '../../provider/app-state/mobile-provider';
import { left, right } from '../../shared/either';
import { mapAppLocaleToServerLanguage } from '../../util/locale-mapping';
import { HeadingWithIcon } from '../../widgets/headings/headings';
import { flagEmoji } from '../../widgets/person-inputs/phone-countries';
import { ScreenFrame } from '../../widgets/screen/screen-frame';
import { useScreenMessages } from '../../widgets/screen/screen-messages';
import { useScreenAction } from '../../widgets/screen/use-screen-action';
import { useScreenExit } from '../../widgets/screen/use-screen-exit';
import { languageName, localeOf, sameLocale, supportedLocaleNames } from './language-choices';
import { saveUser } from './settings-saves';

/**
 * Without onTap the card is a plain box, as for the current choice; with it the whole card is one
 * button named after the language.
 */
function LanguageCard({
  locale,
  name,
  current = false,
  onTap,
}: {
  /**
   * Null or a locale without a country draws no flag, but the 32-pixel column stays, so the names
   * line up.
   */
  locale: AppLocale | null;
  name: string;
  current?: boolean;
  onTap?: () => void;
}) {
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, minHeight: minTouchTarget + 8 }}>
      <Box component="span" aria-hidden sx={{ width: 32, fontSize: 24, textAlign: 'center' }}>
        {locale?.countryCode === undefined ? '' : flagEmoji(locale.countryCode)}
      </Box>
      <Typography>{name}</Typography>
    </Box>
  );
  // The tint goes on the card's child rather than the card, so the 20 percent primary colour lies
  // over the white background instead of replacing it.
  return (
    <Card
      sx={{
        my: 0.5,
        bgcolor: 'common.white',
        ...(current ? { '& > *': { bgcolor: (t) => alpha(t.palette.primary.main, 0.2) } } : {}),
      }}
      data-testid={current ? 'language-current' : undefined}
    >
      {onTap === undefined ? (
        <Box>{content}</Box>
      ) : (
        <CardActionArea onClick={onTap} aria-label={name}>
          {content}
        </CardActionArea>
      )}
    </Card>
  );
}

/**
 * The app's language: the current choice on top, then the eleven languages. The check sets the app's
 * language at once and saves it with the account; a failed save puts the language back and says so, and
 * the screen stays open.
 */
export function SettingsLanguageSelectionScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mobile = useWatch(mobileProvider);
  const userState = useWatch(userNotifierProvider);
  const appLocale = useWatch(appLocaleProvider);
  useWatch(userEventNotifierProvider);
  // The app's locale seeds the draft on the first render only; a later change of the provider does
  // not move the selection.
  const [selected, setSelected] = useState<AppLocale | null>(appLocale);
  const messages = useScreenMessages();
  const exit = useScreenExit();
  const user = AsyncState.valueUnlessError(userState);

  // The failure type is string because the action builds the finished sentence itself.
  const confirm = useScreenAction<string, void>(
    async () => {
      // Read again at the press, so the copy is made from the user held now and not from the one
      // last rendered.
      const loaded = AsyncState.valueUnlessError(container.read(userNotifierProvider));
      if (loaded === undefined) return undefined;
      const before = container.read(appLocaleProvider);
      // An unchanged choice counts as success: the screen closes without a request.
      if (sameLocale(before, selected)) return right(undefined);
      const localeState = container.read(appLocaleProvider.notifier);
      localeState.state = selected;
      const language = mapAppLocaleToServerLanguage(selected ?? '');
      const outcome = await saveUser(container, loaded.copyWith({ language }), loaded);
      if (outcome.kind === 'right') return outcome;
      // The locale goes back before the text is loaded, so a slow or failed load of the texts does
      // not delay it.
      localeState.state = before;
      // The message is told in the language the app goes back to, not in the one just refused.
      const texts = before === null ? l10n : await loadAppLocalizations(before).catch(() => l10n);
      // The l10n used as fallback belongs to the render this run started from, so it is not
      // replaced when the locale switches midway.
      return left(userFailureMessage(texts, outcome.value));
    },
    {
      messages,
      failureText: (text) => text,
      onSuccess: () => exit.leave(),
    },
  );

  // Without a user the check has no handler. It shows busy while that user is loading, but not
  // when loading ended in an error.
  return (
    <ScreenFrame
      testId="language-screen"
      title={l10n.language}
      leading={{ icon: mobile ? 'back' : 'close', onPress: exit.cancel, disabled: confirm.busy }}
      save={{
        onPress: user === undefined ? undefined : confirm.run,
        busy: confirm.busy || (user === undefined && userState.kind === 'loading'),
        testId: 'language-save',
      }}
      messages={messages}
      body="form"
    >
      <HeadingWithIcon text={l10n.language} icon={<LanguageIcon />} />
      <LanguageCard locale={selected} name={languageName(selected)} current />
      <Divider sx={{ borderBottomWidth: 2, my: 1 }} />
      {supportedLocaleNames.map((entry) => {
        // The same locale object is drawn on the card and stored by its tap.
        const locale = localeOf(entry.locale);
        return (
          <LanguageCard
            key={entry.locale}
            locale={locale}
            name={entry.name}
            onTap={() => setSelected(locale)}
          />
        );
      })}
    </ScreenFrame>
  );
}
