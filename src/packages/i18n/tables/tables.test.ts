/*
 * Checks that the four translation tables agree with each other, taking English as the reference.
 * The nested trees are flattened once, when the module loads, into one map per language from
 * dotted key to text, and the tests only read those shared maps. What a language may leave
 * untranslated is declared up front, and the key comparison and the totals both depend on that
 * declaration. The remaining tests look at the form of names, placeholders, plural variants,
 * blanks, line breaks and web addresses.
 */
import { describe, expect, it } from 'vitest';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it as italian } from './it';
import type { TranslationTree } from './types';

/**
 * The Italian table is imported under another name because `it` is already the test function here.
 * The property names become the language codes used in the test titles.
 */
const translationTables = { en, fr, de, it: italian };

type Language = keyof typeof translationTables;

/**
 * Recurses through the groups and joins the names with dots, so { a: { b: 'x' } } becomes the
 * single entry 'a.b' → 'x'. An empty group leaves no entry. A null or a number throws, and as the
 * tables are built at module load, that stops the whole suite rather than one test.
 */
function flatten(tree: TranslationTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = `${prefix}${name}`;
    if (typeof value === 'string') out.set(key, value);
    else if (value !== null && typeof value === 'object') for (const [k, v] of flatten(value, `${key}.`)) out.set(k, v);
    else throw new Error(`${key} is neither a text nor a group`);
  }
  return out;
}

const tables = Object.fromEntries(
  Object.entries(translationTables).map(([language, tree]) => [language, flatten(tree)]),
) as Record<Language, Map<string, string>>;
const english = tables.en;
const englishKeys = [...english.keys()];

/**
 * Derived from the English keys, so a new text under either prefix counts as untranslated in the
 * other languages without an edit here. With 10 and 4 keys in the two namespaces this gives 14,
 * hence 654 - 14 = 640 for French; German lacks 4 more (636) and Italian 3 more (637).
 */
const shownInEnglishEverywhere = englishKeys.filter((key) => key.startsWith('onDemandCare.') || key.startsWith('locrin.'));
const lacking: Record<Exclude<Language, 'en'>, string[]> = {
  fr: shownInEnglishEverywhere,
  de: [
    ...shownInEnglishEverywhere,
    'carePlan.healthHub.seeAll.singularAccessibilityLabel',
    'patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.displayText',
    'patientHealthRecord.treatments.search.footer.france.link.displayText',
    'patientHealthRecord.treatments.search.footer.france.text',
  ],
  it: [
    ...shownInEnglishEverywhere,
    'carePlan.healthHub.seeAll.singularAccessibilityLabel',
    'patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.displayText',
    'patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.url',
  ],
};
const otherLanguages = Object.keys(lacking) as Exclude<Language, 'en'>[];

/**
 * Without the g flag, `test` keeps no position between calls, so the one regex can be shared by
 * several tests.
 */
const PLURAL = /_(zero|one|other)$/;
/**
 * Returns the names inside %{...}, repeats included: '%{count} of %{total}' gives ['count',
 * 'total'].
 */
const placeholders = (text: string) => [...text.matchAll(/%\{([^}]*)\}/g)].map((match) => match[1]).sort();
const unique = (values: string[]) => [...new Set(values)].sort();

describe('translation tables', () => {
  it('English holds every key of the app, in the namespaces and numbers the app reads', () => {
    expect(english.size).toBe(654);
    // A text directly at the top level counts as one key, since `flatten` only takes groups. The
    // numbers below add up to the 654 above, so adding or removing an English key means changing
    // both.
    const perNamespace = Object.fromEntries(Object.entries(translationTables.en).map(([name, group]) => [name, typeof group === 'string' ? 1 : flatten(group).size]));
    expect(perNamespace).toEqual({
      a11yHint: 1, accessibilityLabel: 20, actions: 6, carePlan: 44, common: 40, designSystem: 7, drawer: 1, locrin: 4,
      noInternetConnection: 1, notifications: 1, onboardingScreen: 13, onDemandCare: 10, onlineIdentity: 9,
      patientHealthRecord: 439, quickLogin: 3, supportStatus: 10, tabbar: 1, videoChat: 19, videoChatSetup: 25,
    });
  });

  it.each(otherLanguages)('%s lacks exactly the keys its coverage names, and holds no key English lacks', (language) => {
    const expected = englishKeys.filter((key) => !lacking[language].includes(key)).sort();
    expect([...tables[language].keys()].sort()).toEqual(expected);
  });

  it('counts 640 French, 636 German and 637 Italian keys', () => {
    expect([tables.fr.size, tables.de.size, tables.it.size]).toEqual([640, 636, 637]);
  });

  it.each(Object.keys(tables) as Language[])('%s: names are camelCase (plural suffixes and three snake_case names aside), no text is empty', (language) => {
    for (const [key, text] of tables[language]) {
      for (const name of key.split('.')) {
        // Arrays are objects to `flatten` and would yield names such as '0', which this pattern
        // rejects.
        expect(/^[a-z][A-Za-z0-9]*(_(zero|one|other))?$/.test(name) || ['ease_sharing', 'regroup_data', 'secure_data'].includes(name), `${key}`).toBe(true);
      }
      expect(key.split('.').length, key).toBeLessThanOrEqual(8);
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('no key is both a group and a leaf', () => {
    for (const table of Object.values(tables)) {
      const keys = [...table.keys()];
      const groups = new Set(
        keys.flatMap((key) => {
          const names = key.split('.');
          // Lists each proper prefix of the key: 'a.b.c' gives 'a' and 'a.b', but not the key
          // itself.
          return names.slice(1).map((_, i) => names.slice(0, i + 1).join('.'));
        }),
      );
      expect(keys.filter((key) => groups.has(key))).toEqual([]);
    }
  });

  it.each(otherLanguages)('%s uses the placeholders of the English text', (language) => {
    for (const [key, text] of tables[language]) {
      const englishPlaceholders = placeholders(english.get(key) ?? '');
      let allowed = englishPlaceholders;
      // A plural variant may always name the count it was chosen by (French "one" also covers 0).
      if (PLURAL.test(key)) allowed = unique([...allowed, 'count']);
      // The German and Italian sharing subtitle says how many of the total sections are done.
      if (key.startsWith('patientHealthRecord.sharing.onboardingScreen.subtitle') && language !== 'fr') allowed = unique([...allowed, 'total']);
      const used = unique(placeholders(text));
      // The two checks cover opposite directions: first, no name beyond the allowed ones, which
      // the app might never fill in; then, no English name left out. Only `count` may be dropped,
      // and only in a plural variant, so a "one" text can spell the number out.
      expect(used.filter((name) => !allowed.includes(name)), `${language} ${key}`).toEqual([]);
      expect(englishPlaceholders.filter((name) => !used.includes(name) && !(PLURAL.test(key) && name === 'count')), `${language} ${key}`).toEqual([]);
    }
  });

  it('every language has the plural siblings of each English plural group', () => {
    const groups = new Map<string, string[]>();
    for (const key of englishKeys) {
      if (PLURAL.test(key)) {
        const base = key.replace(PLURAL, '');
        groups.set(base, [...(groups.get(base) ?? []), key]);
      }
    }
    expect([...groups.keys()].sort()).toEqual([
      'accessibilityLabel.announcements.moreEntries',
      'accessibilityLabel.announcements.searchResults',
      'carePlan.healthHub.a11yBadge',
      'common.age.days',
      'common.age.months',
      'common.age.years',
      'patientHealthRecord.familyHistory.list.card.relation',
      'patientHealthRecord.sharing.onboardingScreen.subtitle',
    ]);
    for (const language of otherLanguages) {
      for (const [base, variants] of groups) {
        for (const variant of variants) expect(tables[language].has(variant), `${language} ${variant}`).toBe(true);
        // The key without a suffix must exist exactly where English has it, as it does for the
        // sharing subtitle.
        expect(tables[language].has(base), `${language} ${base}`).toBe(english.has(base));
      }
    }
  });

  it.each(Object.keys(tables) as Language[])('%s keeps the blanks and line breaks the screens rely on', (language) => {
    const table = tables[language];
    for (const [key, text] of table) {
      const lineBreaks = ['videoChat.connectivityIssue', 'videoChatSetup.steps.badConnection', 'videoChatSetup.steps.mediumConnection'].includes(key);
      // Splitting gives one part more than there are line breaks, so 'a\nb' counts as 1.
      expect(text.split('\n').length - 1, key).toBe(lineBreaks ? 1 : 0);
    }
    // The pattern asks for exactly one leading blank; a second one would fail at \S.
    expect(table.get('onlineIdentity.masterPatientSelector.mainPatientIndicator')).toMatch(/^ \S/);
    expect(table.get('patientHealthRecord.common.headerTextWithOptional.optional')).toMatch(/^ \S/);
    expect(table.get('patientHealthRecord.sharing.selectionScreen.generalTerms.france.text')).toMatch(/\S $/);
    // Any other text with outer blanks is reported along with its key. The onDemandCare exception
    // only matters for English, as the other tables lack that namespace.
    const trimmedElsewhere = [...table].filter(
      ([key, text]) =>
        text !== text.trim() &&
        ![
          'onlineIdentity.masterPatientSelector.mainPatientIndicator',
          'patientHealthRecord.common.headerTextWithOptional.optional',
          'patientHealthRecord.sharing.selectionScreen.generalTerms.france.text',
          'onDemandCare.chat.emptyState.description',
        ].includes(key),
    );
    expect(trimmedElsewhere).toEqual([]);
  });

  it('the five addresses are web addresses, the same in every language that has them', () => {
    const addressKeys = [
      'patientHealthRecord.common.search.card.feedbackURL',
      'patientHealthRecord.healthHub.marketingCard.url',
      'patientHealthRecord.personalizedServices.ask.description.learnMoreLink.url',
      'patientHealthRecord.sharing.selectionScreen.generalTerms.france.link.url',
      'patientHealthRecord.treatments.search.footer.france.link.url',
    ];
    for (const key of addressKeys) {
      // A missing English address becomes '', which makes `new URL` throw, so the test fails here
      // too.
      expect(new URL(english.get(key) ?? '').protocol, key).toBe('https:');
      // The presence check is needed for Italian, which is declared to lack the sharing link's
      // url.
      for (const language of otherLanguages) if (tables[language].has(key)) expect(tables[language].get(key), `${language} ${key}`).toBe(english.get(key));
    }
    // The reverse check: an English text that starts like a web address must be added to the list
    // above.
    expect(englishKeys.filter((key) => /^https?:/.test(english.get(key) ?? '')).sort()).toEqual([...addressKeys].sort());
  });

  it('all four variants of the sharing subtitle hold one text per language', () => {
    for (const table of Object.values(tables)) {
      const texts = ['', '_zero', '_one', '_other'].map((suffix) => table.get(`patientHealthRecord.sharing.onboardingScreen.subtitle${suffix}`));
      // A set drops equal strings, so size 1 means the wording is the same whichever variant the
      // count selects.
      expect(new Set(texts).size).toBe(1);
    }
  });
});
