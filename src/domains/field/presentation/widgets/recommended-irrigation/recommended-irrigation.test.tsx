/*
 * Checks the irrigation status line at two levels. The rule function is called directly with a
 * field and a day count, then the component is rendered with a provider family whose promise stays
 * pending, fails or delivers a dose. In the rendered tests the day count comes from the dose's
 * date, so dates are built relative to today and the expected texts hold on whatever day the tests
 * run.
 */
import { screen } from '@testing-library/react';

import { family, futureProvider } from '@/core/provider';
import { DateTime, LocalDate } from '@/core/shared/date-time';
import { Colors } from '@/core/util/color';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { renderWithApp } from '@/shared/test-utils';
import { Field } from '../../../domain/field';
import { IrrigationSection } from '../../../domain/irrigation-section';
import { KandrelRecommendedDose } from '../../../domain/kandrel-recommended-dose';
import { getColorAndText } from './get-color-and-text';
import type { RecommendedDoseFamily } from './recommended-irrigation-text';
import { RecommendedIrrigationText } from './recommended-irrigation-text';

/** Local midnight `days` days from today, as the harvest date would be held. */
function daysFromToday(days: number): DateTime {
  return LocalDate.today()
    .toDateTime()
    .addSeconds(days * 86_400);
}

/**
 * Neither field has a harvest date, so the harvest rule does not apply and the day count or the
 * readiness flag decides.
 */
const ready = new Field({ id: 1, readyForGeisenheimerCalculation: true });
const notReady = new Field({ id: 2, readyForGeisenheimerCalculation: false });

describe('getColorAndText', () => {
  it('applies the first of its seven rules that fits', () => {
    const blue = 0xff2196f3;
    // The order of the rules is what these cases pin down. The first two pass 0 days, which would
    // read red "today" if the missing plot or the old harvest were not asked first. Eleven and ten
    // days since harvest mark the two sides of the age limit. A count of -2 is neither 0 nor 1, so
    // it falls through to the last rule and reads blue like 5.
    const cases = [
      {
        name: 'no plot',
        field: undefined,
        days: 0,
        color: Colors.black.value,
        text: 'No plot created under this irrigation area',
      },
      {
        name: 'harvested eleven days ago',
        field: new Field({ readyForGeisenheimerCalculation: true, harvestingDate: daysFromToday(-11) }),
        days: 0,
        color: Colors.black.value,
        text: 'Harvest date is too far in the past',
      },
      {
        name: 'harvested ten days ago',
        field: new Field({ readyForGeisenheimerCalculation: true, harvestingDate: daysFromToday(-10) }),
        days: 0,
        color: 0xfff44336,
        text: 'Irrigation recommended today',
      },
      { name: 'no day, ready', field: ready, days: undefined, color: blue, text: 'everything fine' },
      {
        name: 'no day, not ready',
        field: notReady,
        days: undefined,
        color: Colors.black.value,
        text: 'Incomplete data',
      },
      { name: 'today', field: ready, days: 0, color: 0xfff44336, text: 'Irrigation recommended today' },
      { name: 'tomorrow', field: ready, days: 1, color: 0xffff9800, text: 'Irrigation tomorrow recommended' },
      { name: 'in five days', field: ready, days: 5, color: blue, text: 'Irrigation in 5 days recommended' },
      {
        name: 'two days ago',
        field: ready,
        days: -2,
        color: blue,
        text: 'Irrigation in -2 days recommended',
      },
    ];
    for (const { name, field, days, color, text } of cases) {
      const answer = getColorAndText(AppLocalizationsEn, field, days);
      // The name sits in both objects so that a failure in the loop shows which case broke.
      expect({ name, color: answer.color.value, text: answer.text }).toEqual({ name, color, text });
    }
  });
});

describe('RecommendedIrrigationText', () => {
  const section = new IrrigationSection({ id: 7, fieldCompound: 3 });

  // Takes a function rather than a promise, so each test decides how the request ends; the section
  // below asks for id 7 and gets the provider named "dose 7".
  function doses(answer: () => Promise<KandrelRecommendedDose | undefined>): RecommendedDoseFamily {
    return family((id: number | undefined) => futureProvider(`dose ${id}`, answer));
  }

  // The promise never settles, which keeps the component in its loading branch.
  it('shows "..." while the recommendation loads', () => {
    renderWithApp(
      <RecommendedIrrigationText
        section={section}
        field={ready}
        recommendedDoseProvider={doses(() => new Promise(() => {}))}
      />,
    );
    expect(screen.getByText('...')).toBeInTheDocument();
  });

  it('shows "Incomplete data" in the default colour when the request fails', async () => {
    renderWithApp(
      <RecommendedIrrigationText
        section={section}
        field={ready}
        recommendedDoseProvider={doses(() => Promise.reject(new Error('offline')))}
      />,
    );
    // The same words also come from `getColorAndText` for a field that is not ready, but with
    // black; the empty inline colour shows that the error branch, which passes no colour, drew
    // them.
    const text = await screen.findByText('Incomplete data');
    expect(text.style.color).toBe('');
  });

  it("colours the section's day count: tomorrow in orange", async () => {
    const tomorrow = daysFromToday(1);
    renderWithApp(
      <RecommendedIrrigationText
        section={section}
        field={ready}
        recommendedDoseProvider={doses(async () => new KandrelRecommendedDose({ date: tomorrow, dose: 12 }))}
      />,
    );
    const text = await screen.findByText('Irrigation tomorrow recommended');
    // The orange 0xffff9800 of the table above without its leading ff: ff, 98, 00 is 255, 152, 0.
    expect(getComputedStyle(text).color).toBe('rgb(255, 152, 0)');
  });

  it('shows the no-plot text even while a recommendation is known', async () => {
    renderWithApp(
      <RecommendedIrrigationText
        section={section}
        recommendedDoseProvider={doses(
          async () => new KandrelRecommendedDose({ date: daysFromToday(0), dose: 5 }),
        )}
      />,
    );
    // A dose dated today would read "today" in red, but the absent field is asked first. The text
    // still has to be awaited, because "..." shows until the dose arrives, with or without a
    // field.
    expect(await screen.findByText('No plot created under this irrigation area')).toBeInTheDocument();
  });
});
