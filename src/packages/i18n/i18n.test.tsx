import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { findBestLanguageMatch, i18n, languageOfKey, useTranslation, ELIGIBLE_LANGUAGES } from '.';
import { withFrenchPunctuationSpaces } from './i18n';
import { fetchTranslationTable } from './tables';

describe('start language', () => {
  it.each([
    [['pt-BR', 'it-IT', 'fr-FR'], 'it'],
    [['es-ES'], undefined],
    [['de-AT'], 'de'],
    [['en_GB', 'fr'], 'en'],
    [['FR-be'], 'fr'],
    [[], undefined],
  ])('the device preferences %j match %s', (preferred, expected) => {
    expect(findBestLanguageMatch(ELIGIBLE_LANGUAGES, preferred)).toBe(expected);
  });

});

describe('lookup', () => {
  it.each([
    ['en', 'common.age.years', { count: 1 }, '1 year old'],
    ['en', 'common.age.years', { count: 2 }, '2 years old'],
    ['en', 'carePlan.healthHub.a11yBadge', { count: 1 }, '1 new item available'],
    ['en', 'carePlan.healthHub.a11yBadge', { count: 3 }, '3 new items available'],
    ['en', 'patientHealthRecord.sharing.onboardingScreen.subtitle', { count: 0, total: 5 }, '0 sections to complete'],
    ['de', 'patientHealthRecord.sharing.onboardingScreen.subtitle', { count: 2, total: 5 }, '2 von 5 Abschnitten ausgefüllt'],
    ['en', 'patientHealthRecord.familyHistory.list.card.relation', { count: 1, relationship: 'Father', onsetAge: 1 }, 'Father, at 1 year old'],
    ['en', 'patientHealthRecord.familyHistory.list.card.relation', { count: 2, relationship: 'Father', onsetAge: 2 }, 'Father, at 2 years old'],
    // French reads 0 as "one"; a "_zero" variant still wins when the count is exactly 0.
    ['fr', 'common.age.days', { count: 0 }, '0 jour'],
    ['fr', 'common.age.days', { count: 2 }, '2 jours'],
    ['fr', 'patientHealthRecord.familyHistory.list.card.relation', { count: 0, relationship: 'Père', onsetAge: 0 }, 'Père, à 0 an'],
    ['de', 'patientHealthRecord.familyHistory.list.card.relation', { count: 0, relationship: 'Vater', onsetAge: 0 }, 'Vater, mit 0 Jahren'],
    ['it', 'patientHealthRecord.familyHistory.list.card.relation', { count: 0, relationship: 'Padre', onsetAge: 0 }, 'Padre, a 0 anni'],
    ['it', 'common.age.months', { count: 1 }, '1 mese'],
    ['en', 'tabbar.accessibilityTab', { tab: 'Home', index: 1, total: 5 }, 'Home, Tab, 1 of 5'],
    ['en', 'patientHealthRecord.measures.valueWithUnit', { value: 72, unit: 'kg' }, '72kg'],
    ['fr', 'patientHealthRecord.measures.valueWithUnit', { value: 72.5, unit: 'kg' }, '72.5 kg'],
  ])('%s %s %j reads %j', async (language, key, values, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key, values)).toBe(expected);
  });

  it('inserts values as they are, with no escaping, and leaves other marks alone', () => {
    expect(i18n.t('tabbar.accessibilityTab', { tab: '<b>R&D "x"</b>', index: 2, total: 5, unused: 'ignored' })).toBe('<b>R&D "x"</b>, Tab, 2 of 5');
    expect(i18n.t('carePlan.healthHub.seeAll.button', { count: 12 })).toBe('See all (12)');
  });

  it.each([
    ['de', 'onDemandCare.chat.screen.title', 'Chat'],
    ['fr', 'locrin.verification.placeholder', 'Enter your password'],
    ['de', 'carePlan.healthHub.seeAll.singularAccessibilityLabel', 'See my reminder'],
    ['it', 'carePlan.healthHub.seeAll.singularAccessibilityLabel', 'See my reminder'],
    ['de', 'patientHealthRecord.treatments.search.footer.france.text', 'The treatment search, provided and updated by Vidal, is not intended to inform you about drug interactions.'],
    ['de', 'patientHealthRecord.treatments.search.footer.france.link.displayText', 'Learn more'],
    ['it', 'patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.displayText', 'Politique de confidentialité.'],
    ['es', 'common.navbar.home', 'Home'],
  ])('%s falls back to English for %s', async (language, key, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(expected);
  });

  it('lists the current language and its fallback, and shows keys under the developer pseudo-language', async () => {
    await i18n.changeLanguage('de');
    expect(i18n.languages).toEqual(['de', 'en']);
    await i18n.changeLanguage('en');
    expect(i18n.languages).toEqual(['en']);
    await i18n.changeLanguage('cimode');
    expect(i18n.t('common.navbar.home')).toBe('common.navbar.home');
  });

  it('announces every change request, also to the current language', async () => {
    const heard: string[] = [];
    const listener = (language: string) => heard.push(language);
    i18n.on('languageChanged', listener);
    await i18n.changeLanguage('en');
    await i18n.changeLanguage('en');
    await i18n.changeLanguage('it');
    i18n.off('languageChanged', listener);
    expect(heard).toEqual(['en', 'en', 'it']);
  });
});

function HomeLabel() {
  const { t } = useTranslation();
  return <Text>{t('common.navbar.home')}</Text>;
}

describe('French punctuation', () => {
  const NARROW = '\u202F';
  it.each([
    ['Vous êtes à jour !', `Vous êtes à jour${NARROW}!`],
    ['Pourquoi ? Parce que ; enfin : oui', `Pourquoi${NARROW}? Parce que${NARROW}; enfin${NARROW}: oui`],
    ['Déjà\u00A0?', `Déjà${NARROW}?`],
    ['Trop  ?', `Trop${NARROW}?`],
    ['https://www.kuravita.fr/a?b=c', 'https://www.kuravita.fr/a?b=c'],
    ['Fait!', 'Fait!'],
  ])('draws %j as %j', (text, drawn) => {
    expect(withFrenchPunctuationSpaces(text)).toBe(drawn);
  });

  it('holds the sign to its word in French only, with the table unchanged', async () => {
    await i18n.changeLanguage('fr');
    expect(i18n.t('carePlan.recommendation.dismissSheet.inputHeader')).toBe(`Pourquoi voulez-vous ignorer ce rappel${NARROW}?`);
    expect(i18n.t('carePlan.recommendation.screen.lastVisit', { date: '12/03/2025' })).toBe(`Dernière consultation${NARROW}: 12/03/2025`);
    const table = (await fetchTranslationTable('fr')) as { carePlan: { recommendation: { dismissSheet: { inputHeader: string } } } };
    expect(table.carePlan.recommendation.dismissSheet.inputHeader).toBe('Pourquoi voulez-vous ignorer ce rappel ?');
    // A value put into a text is drawn as it came.
    expect(i18n.t('carePlan.recommendation.screen.lastVisit', { date: 'hier : matin' })).toBe(`Dernière consultation${NARROW}: hier : matin`);
    expect(i18n.t('carePlan.recommendation.dismissSheet.inputHeader', { lng: 'en' })).not.toContain(NARROW);
    await i18n.changeLanguage('en');
    expect(i18n.t('carePlan.recommendation.screen.lastVisit', { date: '12/03/2025' })).not.toContain(NARROW);
  });
});

describe('useTranslation', () => {
  it('draws a component again in the new language when the language changes', async () => {
    render(<HomeLabel />);
    expect(screen.getByText('Home')).toBeTruthy();
    await act(() => i18n.changeLanguage('de'));
    expect(screen.getByText('Startseite')).toBeTruthy();
    await act(() => i18n.changeLanguage('fr'));
    expect(screen.getByText('Accueil')).toBeTruthy();
  });

  it('shows the English text of a key the German table lacks, and marks it as English for the reader', async () => {
    function ChatTitle() {
      const { t } = useTranslation();
      return <Text {...{ lang: languageOfKey('onDemandCare.chat.header.title') }}>{t('onDemandCare.chat.header.title')}</Text>;
    }
    await act(() => i18n.changeLanguage('de'));
    render(<ChatTitle />);
    expect(screen.getByText('The Kuravita specialist team').getAttribute('lang')).toBe('en');
    // A key the table holds, plural ones included, is in the UI language.
    expect([languageOfKey('tabbar.accessibilityTab'), languageOfKey('carePlan.healthHub.a11yBadge')]).toEqual(['de', 'de']);
  });
});
