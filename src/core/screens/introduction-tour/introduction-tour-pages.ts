import type { MessageKey } from '../../../l10n/app-localizations';

export interface IntroductionTourPage {
  readonly title: MessageKey;
  readonly body: MessageKey;
  /** The picture, under the app's public folder. */
  readonly image: string;
}

/** The six pages of the tour, in their order. */
export const introductionTourPages: readonly IntroductionTourPage[] = [
  { title: 'logo_image_title', body: 'logo_image_text', image: 'images/introduction_tour/quelmar_logo.svg' },
  { title: 'nasa_image_title', body: 'nasa_image_text', image: 'images/introduction_tour/nasa.svg' },
  {
    title: 'geisenheimer_image_title',
    body: 'geisenheimer_image_text',
    image: 'images/introduction_tour/onboarding_geisenheimer.svg',
  },
  {
    title: 'introduction_planning_screen_title',
    body: 'introduction_planning_screen_text',
    image: 'images/introduction_tour/quelmar_intro_planning_screen.svg',
  },
  {
    title: 'introduction_notification_screen_title',
    body: 'introduction_notification_screen_text',
    image: 'images/introduction_tour/quelmar_intro_warning_notification_new.svg',
  },
  { title: 'data_is_safe_title', body: 'data_is_safe', image: 'images/introduction_tour/datenschutz.svg' },
];

/** The time between two automatic page turns, counted from the last change of page. */
export const tourAutoAdvanceMs = 10_000;
