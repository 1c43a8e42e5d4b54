/*
 * Fills the gaps in a health profile before it is shared, through an onboarding page, a consent
 * page and a run of yes/no questions. Two pagers are nested: the outer one moves between the three
 * pages, the inner one between the questions, one per missing section. Both write to the same
 * screen header, so each leaves it alone while the other is in charge. A yes opens an add funnel
 * elsewhere in the stack, which reports back through callbacks registered in the shared add-flow
 * store. The parent screen supplies the missing sections and the consent state, and takes over
 * again when the last question is done.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  BodyText,
  Button,
  Divider,
  HeaderLeftButton,
  HeaderRightButton,
  HeaderText,
  Icon,
  ListItem,
  ProgressBar,
  REGULAR_ICONS,
  type IconDrawing,
  type IconName,
} from '../../../design-system';
import { useTranslation } from '../../../i18n';
import type { MasterPatient } from '../../../master-patients';
import { createStyleSheet, useStyles } from '../../../theme';
import type { MedicalEntityName } from '../../foundation/types';
import { FunnelPagerView } from '../../kit/add-flow/AddFunnelLayout';
import { useAddMedicalEntityContext, type AddFlowKind } from '../../kit/add-flow/AddMedicalEntityProvider';
import { useBackToPreviousStep, useFunnelSteps, type FunnelSteps } from '../../kit/add-flow/useAddFunnelHeader';
import { safeNavigationGoBack } from '../../kit/list/headers';
import { useErrorToast } from '../../kit/screens/toasts';
import type { HealthAddMedicalEntityRouteName } from '../../navigation/routes';
import { useNoHistoryStatementCreate } from '../../no-history/noHistoryStatements';
import { PersonalizedServicesActivation } from '../../personalized-services/PersonalizedServicesActivation';
import { useHealthProfile } from '../healthProfileData';
import { closeTopScreen, type SharingNavigation } from '../sharingNavigation';
import { MAX_NUMBER_OF_REQUIRED_SHAREABLE_SECTIONS } from '../summary';

/**
 * The order is the order of the pages: the outer pager picks its three keys from here by index, so
 * a reordering must be made in both places. The page type is derived from it.
 */
export const COMPLETION_PAGES = ['onboarding-step', 'consent-step', 'fill-medical-entities-step'] as const;
type CompletionPage = (typeof COMPLETION_PAGES)[number];
const STEPS_PAGE: CompletionPage = 'fill-medical-entities-step';

/** The page the funnel opens on, decided once when it is created. */
export function initialCompletionPage({ hasAlreadySeenOnboarding, isMissingPersonalizedServices }: { hasAlreadySeenOnboarding: boolean; isMissingPersonalizedServices: boolean }): CompletionPage {
  // Onboarding comes first whatever the consent. Once it has been seen, a missing consent opens
  // the consent page, and a given one goes straight to the questions.
  if (!hasAlreadySeenOnboarding) return 'onboarding-step';
  return isMissingPersonalizedServices ? 'consent-step' : STEPS_PAGE;
}

/** The add screen of each section the funnel asks about, in the sharing flow's stack. */
export const COMPLETION_ADD_ROUTES: Record<CompletionSection, HealthAddMedicalEntityRouteName> = {
  conditions: 'AddConditionFunnel',
  treatments: 'AddTreatmentFunnel',
  familyHistory: 'AddFamilyHistoryFunnel',
  surgicalHistory: 'AddSurgicalHistoryFunnel',
  allergiesIntolerances: 'AddAllergyIntoleranceFunnel',
};

/**
 * Vaccinations are not asked about. The Records keyed by this type must have an entry for each
 * section, so a new medical entity fails to compile there until it has one; COMPLETION_KINDS is a
 * plain list and has to be extended by hand, or an addition of that kind would neither close its
 * add funnel nor mark its section.
 */
export type CompletionSection = Exclude<MedicalEntityName, 'vaccinations'>;

/** The add flow's kind whose addition fills each section. */
export const COMPLETION_KINDS: readonly (readonly [AddFlowKind, CompletionSection])[] = [
  ['allergyIntolerance', 'allergiesIntolerances'],
  ['conditions', 'conditions'],
  ['familyHistory', 'familyHistory'],
  ['surgicalHistory', 'surgicalHistory'],
  ['treatment', 'treatments'],
];

const SECTION_PICTURES: Record<CompletionSection, IconDrawing> = {
  conditions: REGULAR_ICONS['stethoscope-blob'],
  treatments: REGULAR_ICONS['capsules-blob'],
  familyHistory: REGULAR_ICONS['dna-blob'],
  surgicalHistory: REGULAR_ICONS['clipboard-blob'],
  allergiesIntolerances: REGULAR_ICONS['virus-blob'],
};

/**
 * Chooses between the two forms of the wordings: addressed to the patient, or naming the relative
 * the profile belongs to.
 */
export type StepProfile = { type: 'self' } | { type: 'relative'; name: string };

/**
 * Only a patient of kind 'main' is 'self'. Anything else is a relative, a patient not set in the
 * store yet included, and a missing first name becomes empty text.
 */
export function stepProfileOf(patient: MasterPatient | undefined): StepProfile {
  return patient?.kind === 'main' ? { type: 'self' } : { type: 'relative', name: patient?.firstName ?? '' };
}

/**
 * For 'conditions' and 'initial.title' the key ends in 'entities.conditions.initial.title'; formOf
 * then adds '.self' or '.relative'. The section names are thus part of the translation keys and
 * cannot be renamed alone.
 */
const wordingKey = (section: CompletionSection, ending: string) => `patientHealthRecord.sharing.completionStepScreen.entities.${section}.${ending}`;

type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * Expects both a '.self' and a '.relative' entry under the key; the relative one receives the name
 * as `relativeName`.
 */
function formOf(t: Translate, key: string, profile: StepProfile): string {
  return profile.type === 'self' ? t(`${key}.self`) : t(`${key}.relative`, { relativeName: profile.name });
}

/** The wordings of a step, self or relative, before and after an addition. */
export function completionWordings(t: Translate, section: CompletionSection, profile: StepProfile) {
  // The hint has a single form, so it is translated directly and needs no '.self' or '.relative'
  // entry.
  return {
    initialTitle: formOf(t, wordingKey(section, 'initial.title'), profile),
    initialHint: t(wordingKey(section, 'initial.hint')),
    additionalTitle: formOf(t, wordingKey(section, 'additional.title'), profile),
    successMessage: formOf(t, wordingKey(section, 'successMessage'), profile),
  };
}

const sheet = createStyleSheet((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  centredContent: { flexGrow: 1, justifyContent: 'center', padding: theme.spacing.m, gap: theme.spacing.m },
  content: { padding: theme.spacing.m, gap: theme.spacing.m },
  centred: { textAlign: 'center', alignSelf: 'center' },
  marketingList: { gap: theme.spacing.m },
  marketingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  marketingText: { flex: 1 },
  success: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs },
  // The confirmation wraps within the screen: a row's text does not shrink by itself and would widen the page.
  successText: { flex: 1, minWidth: 0 },
  yesNo: { borderWidth: 1, borderRadius: theme.spacing.xs, borderColor: theme.colors.components.list.borderColor },
  footer: { padding: theme.spacing.m },
  right: { marginRight: theme.spacing.m },
}));

export function MarketingItemWithIconUI({ icon, text }: { icon: IconName; text: string }) {
  const { styles, theme } = useStyles(sheet);
  return (
    <View style={styles.marketingRow}>
      <Icon name={icon} color={theme.colors.components.list.icon.brand} />
      <BodyText uiStyle="bodySRegular" style={styles.marketingText}>
        {text}
      </BodyText>
    </View>
  );
}

/**
 * The translation keys also serve as React keys in the list, so they must stay distinct.
 */
const MARKETING_ITEMS: [IconName, string][] = [
  ['regular/clipboard', 'patientHealthRecord.sharing.onboardingScreen.arguments.accessHealth'],
  ['regular/paper-plane', 'patientHealthRecord.sharing.onboardingScreen.arguments.shareHealth'],
  ['regular/lock', 'patientHealthRecord.sharing.onboardingScreen.arguments.secureHealth'],
];

export function MarketingItemListUI() {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View role="list" style={styles.marketingList}>
      {MARKETING_ITEMS.map(([icon, key]) => (
        <View key={key} role="listitem">
          <MarketingItemWithIconUI icon={icon} text={t(key)} />
        </View>
      ))}
    </View>
  );
}

/**
 * An undefined count leaves the subtitle out, as the profile has not been read yet. Zero is a real
 * count and still shows it.
 */
export function HealthCompletionOnboardingUI({ numberOfSectionsCompleted, onPress }: { numberOfSectionsCompleted: number | undefined; onPress: () => void }) {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.centredContent}>
        <View aria-hidden style={styles.centred}>
          <Icon IconComponent={REGULAR_ICONS['clipboard-blob']} size="illustration120" color={theme.colors.components.icon.blue.icon} />
        </View>
        <HeaderText uiStyle="titleXLBold" level={1} style={styles.centred}>
          {t('patientHealthRecord.sharing.onboardingScreen.title')}
        </HeaderText>
        {numberOfSectionsCompleted === undefined ? null : (
          <BodyText color="weak" style={styles.centred}>
            {t('patientHealthRecord.sharing.onboardingScreen.subtitle', { count: numberOfSectionsCompleted, total: MAX_NUMBER_OF_REQUIRED_SHAREABLE_SECTIONS })}
          </BodyText>
        )}
        <MarketingItemListUI />
      </ScrollView>
      <View style={styles.footer}>
        <Button label={t('common.actions.continue')} onPress={onPress} />
      </View>
    </View>
  );
}

/**
 * Reports the answer and keeps no state: what yes and no mean depends on whether the section has
 * already received an addition, which the caller decides.
 */
export function YesNoButtons({ onPressYes, onPressNo }: { onPressYes: () => void; onPressNo: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.yesNo} role="list">
      <View role="listitem">
        <ListItem onTap={onPressYes} testID="completion-answer-yes">
          <ListItem.Title>{t('common.answers.yes')}</ListItem.Title>
        </ListItem>
      </View>
      <View role="listitem">
        <Divider />
        <ListItem onTap={onPressNo} testID="completion-answer-no">
          <ListItem.Title>{t('common.answers.no')}</ListItem.Title>
        </ListItem>
      </View>
    </View>
  );
}

/**
 * Draws one question from ready-made texts. The optional parts disappear with their props, and the
 * skip footer goes entirely when there is no `onPressSkip`, so the caller controls the layout by
 * what it leaves undefined.
 */
export function CompletionStepUI({
  successMessage,
  illustration,
  title,
  hint,
  onPressYes,
  onPressNo,
  onPressSkip,
}: {
  successMessage?: string;
  illustration?: IconDrawing;
  title: string;
  hint?: string;
  onPressYes: () => void;
  onPressNo: () => void;
  onPressSkip?: () => void;
}) {
  const { t } = useTranslation();
  const { styles, theme } = useStyles(sheet);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {successMessage ? (
          <View style={styles.success}>
            <View aria-hidden>
              <Icon name="regular/circle-check" size="medium" color={theme.colors.components.alert.icon.positive} />
            </View>
            <BodyText color="positive" style={styles.successText}>
              {successMessage}
            </BodyText>
          </View>
        ) : null}
        {illustration ? (
          <View aria-hidden>
            <Icon IconComponent={illustration} size="illustration64" color={theme.colors.components.icon.blue.icon} />
          </View>
        ) : null}
        <HeaderText uiStyle="titleXLBold" level={1}>
          {title}
        </HeaderText>
        {hint ? <BodyText color="weak">{hint}</BodyText> : null}
        <YesNoButtons onPressYes={onPressYes} onPressNo={onPressNo} />
      </ScrollView>
      {onPressSkip ? (
        <View style={styles.footer}>
          <Button emphasis="tertiary" label={t('patientHealthRecord.sharing.completionStepScreen.skipButton')} onPress={onPressSkip} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Turns the state of a section into one of two looks. The first time it is asked, the question has
 * a picture, a hint and a skip button. After an addition it asks for a further record and drops
 * all three, because no then simply moves on and a skip button would do the same.
 */
export function CompletionStep({
  displaySuccessMessageForEntity,
  isAdditionalEntity,
  entityType,
  onPressYes,
  onPressNo,
  onPressSkip,
  profile,
}: {
  displaySuccessMessageForEntity: boolean;
  isAdditionalEntity: boolean;
  entityType: CompletionSection;
  onPressYes: () => void;
  onPressNo: () => void;
  onPressSkip: () => void;
  profile: StepProfile;
}) {
  const { t } = useTranslation();
  const wordings = completionWordings(t, entityType, profile);
  return (
    <CompletionStepUI
      successMessage={displaySuccessMessageForEntity ? wordings.successMessage : undefined}
      illustration={isAdditionalEntity ? undefined : SECTION_PICTURES[entityType]}
      title={isAdditionalEntity ? wordings.additionalTitle : wordings.initialTitle}
      hint={isAdditionalEntity ? undefined : wordings.initialHint}
      onPressYes={onPressYes}
      onPressNo={onPressNo}
      onPressSkip={isAdditionalEntity ? undefined : onPressSkip}
    />
  );
}

/**
 * Builds the answers for each section as functions of the step index. The outer call fixes the
 * index while rendering and the inner function is the press handler. What moving on and stating
 * 'no history' involve is left to the caller.
 */
export function useCompletionHandlers({
  navigation,
  onSkipHandler,
  createNoHistoryStatementAndSkip,
}: {
  navigation: Pick<SharingNavigation, 'navigate'>;
  onSkipHandler: (index: number) => void;
  createNoHistoryStatementAndSkip: (section: CompletionSection, index: number) => void;
}) {
  const handlers = (section: CompletionSection) => ({
    // The index is unused because a yes does not move the steps: the add funnel opens on top, and
    // the same question is still there when it closes.
    onYes: (_index: number) => () => navigation.navigate(COMPLETION_ADD_ROUTES[section]),
    onNo: (index: number) => () => createNoHistoryStatementAndSkip(section, index),
    onSkip: (index: number) => () => onSkipHandler(index),
  });
  // `Object.fromEntries` loses the key type, hence the cast. It holds because the keys come from
  // COMPLETION_ADD_ROUTES, a Record that has an entry for each section.
  return Object.fromEntries((Object.keys(COMPLETION_ADD_ROUTES) as CompletionSection[]).map((section) => [section, handlers(section)])) as Record<
    CompletionSection,
    ReturnType<typeof handlers>
  >;
}

type StepsNavigation = SharingNavigation & { isFocused?(): boolean; dispatch(action: object): void; getState(): { key: string; routes: { key: string; name: string }[] } };

/**
 * The steps header: only the close button, and the section's number while its question is first asked.
 * Android's back shows the step before, and on the first step closes the funnel.
 */
export function useAddMissingEntitiesStepsFunnelHeader({
  navigation,
  steps,
  enabled,
  remainingStepCount,
  isCurrentlyAddingAdditionalEntities,
}: {
  navigation: StepsNavigation;
  steps: FunnelSteps<string>;
  /**
   * False while the onboarding or the consent page is shown; the header then belongs to
   * useCompletionHeader.
   */
  enabled: boolean;
  remainingStepCount: number;
  isCurrentlyAddingAdditionalEntities: (step: number) => boolean;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const currentStep = steps.index;
  // Worked out before the effect so that its dependencies hold a boolean. The function itself is
  // new on each render of the caller and would set the header again each time.
  const additional = isCurrentlyAddingAdditionalEntities(currentStep);
  useLayoutEffect(() => {
    if (!enabled) return;
    // The step index is zero-based: index 1 with three sections reads as section 2 of 3. After an
    // addition the number goes, since the question is then about one more record in the same
    // section.
    const title =
      remainingStepCount === 0 || additional
        ? ''
        : t('patientHealthRecord.sharing.completionStepScreen.sectionTitle', { sectionNumber: currentStep + 1, totalSections: remainingStepCount });
    // Options are merged with those already set, so `headerTitle: undefined` is needed to lift the
    // empty heading left by the onboarding or consent page; without it the section number would
    // not show.
    navigation.setOptions({
      title,
      // No heading at all rather than an empty one in the header.
      headerTitle: title === '' ? () => null : undefined,
      // A function that renders nothing, because leaving the option out would let the navigator
      // draw its own back button.
      headerLeft: () => null,
      headerRight: () => (
        <View style={styles.right}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
        </View>
      ),
    });
  }, [enabled, navigation, remainingStepCount, additional, currentStep, styles.right, t]);
  // No back arrow in the header, but Android's back steps back as in the other funnels.
  useBackToPreviousStep({ navigation, showPrevious: steps.showPrevious, enabled });
}

/** One question per empty required section; after the last, the profile is refreshed and the funnel hands back. */
export function AddMissingEntitiesStepsFunnel({
  entitiesToComplete,
  onPressSkip,
  isCurrentStep,
}: {
  /**
   * Undefined while the profile is not known; it is treated as an empty list, which shows neither
   * a progress bar nor a question.
   */
  entitiesToComplete: CompletionSection[] | undefined;
  /**
   * Called when the last question is done, whichever answer ended it, not just for a skip.
   */
  onPressSkip: () => void;
  isCurrentStep: boolean;
}) {
  const navigation = useNavigation<StepsNavigation>();
  const store = useAddMedicalEntityContext();
  // Put in the store by the sharing screen, so this funnel has to be rendered below the same
  // provider.
  const patient = store.currentMasterPatient;
  const profile = stepProfileOf(patient);
  const showError = useErrorToast();
  // Sections that received a record during this funnel. The set is replaced and not mutated,
  // because React compares state by identity.
  const [added, setAdded] = useState<ReadonlySet<CompletionSection>>(() => new Set());
  // Memoised because the fallback would otherwise be a new array on each render, and the step
  // names derived from it would change with it.
  const sections = useMemo(() => entitiesToComplete ?? [], [entitiesToComplete]);
  const stepNames = useMemo(() => sections.map((section) => `${section}-step`), [sections]);
  const steps = useFunnelSteps(stepNames);

  // Once, with the funnel: each addition closes its add funnel and marks its section as added.
  const onAddSet = useRef(false);
  useEffect(() => {
    // `store` is a dependency and may change identity after an update; the ref keeps the callbacks
    // from being registered again.
    if (onAddSet.current) return;
    onAddSet.current = true;
    for (const [kind, section] of COMPLETION_KINDS) {
      store[kind].setOnAdd(() => {
        closeTopScreen(navigation);
        // The updater form lets a callback registered once work on the current set. Returning that
        // same set for a second addition to the section avoids a needless render.
        setAdded((current) => (current.has(section) ? current : new Set([...current, section])));
      });
    }
  }, [navigation, store]);

  // Read here mainly for its `refetch`, used when the questions are done. It stays disabled until
  // this page is the current one.
  const profileQuery = useHealthProfile({ masterPatientId: patient?.uuid ?? '', enabled: isCurrentStep });
  const noHistory = useNoHistoryStatementCreate({ masterPatientId: patient?.uuid });
  useAddMissingEntitiesStepsFunnelHeader({
    navigation,
    steps,
    enabled: isCurrentStep,
    remainingStepCount: sections.length,
    // An index outside the list has no section and gives false.
    isCurrentlyAddingAdditionalEntities: (step) => sections[step] !== undefined && added.has(sections[step]),
  });

  // With three sections, index 0 shows the second question, while index 2 is the last one, so the
  // profile is refreshed and the funnel ends. The refresh is awaited before handing back, so that
  // the records just added are there when the sharing screen takes over.
  const moveOn = async (index: number) => {
    if (index >= sections.length - 1) {
      // A failed refresh does not stop the finish: the sharing screen shows what it holds.
      await profileQuery.refetch().catch(() => undefined);
      onPressSkip();
    } else {
      // The lookup can be undefined as far as the types know; nothing is shown in that case.
      const next = stepNames[index + 1];
      if (next !== undefined) steps.show(next);
    }
  };
  const handlers = useCompletionHandlers({
    navigation,
    // `moveOn` is async and a press handler does not wait for it, hence the `void`.
    onSkipHandler: (index) => void moveOn(index),
    createNoHistoryStatementAndSkip: (section, index) => {
      // A second no while the first is being saved is ignored; it would create the statement twice
      // and move on twice.
      if (noHistory.isPending) return;
      // The next question waits for the statement to be saved. On failure a toast is shown and the
      // same question stays, so the patient can answer again or skip.
      noHistory.mutate(
        { scope: section },
        {
          onSuccess: () => void moveOn(index),
          onError: (error) => showError(error),
        },
      );
    },
  });

  const { styles } = useStyles(sheet);
  // The progress is one-based and capped at the number of sections: index 1 of three shows 2 of 3,
  // index 2 shows 3 of 3. The bar is left out for an empty list, which would give zero steps.
  return (
    <View style={styles.page}>
      {sections.length > 0 ? <ProgressBar currentStep={Math.min(steps.index, sections.length - 1) + 1} totalSteps={sections.length} /> : null}
      <FunnelPagerView
        step={steps.step}
        pages={sections.map((section, index) => {
          // Decides what no means. Before an addition it records that there is no history for the
          // section; afterwards it only moves on, since such a statement would contradict the
          // record just added.
          const isAdded = added.has(section);
          const { onYes, onNo, onSkip } = handlers[section];
          return {
            key: stepNames[index] ?? `${section}-step`,
            element: (
              <CompletionStep
                entityType={section}
                profile={profile}
                displaySuccessMessageForEntity={isAdded}
                isAdditionalEntity={isAdded}
                onPressYes={onYes(index)}
                onPressNo={isAdded ? onSkip(index) : onNo(index)}
                onPressSkip={onSkip(index)}
              />
            ),
          };
        })}
      />
    </View>
  );
}

/**
 * The completion funnel inside the sharing screen: the onboarding, the consent, then the steps.
 * Only the onboarding page's back button uses `goToPreviousStep`.
 */
export function useCompletionHeader({
  navigation,
  isMissingPersonalizedServices,
  initialPage,
}: {
  navigation: SharingNavigation;
  isMissingPersonalizedServices: boolean;
  initialPage: CompletionPage;
}) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const steps = useFunnelSteps(COMPLETION_PAGES, initialPage);
  const { step, show, showPrevious } = steps;
  // `showPrevious` reports whether there was a page to go back to. On the first page there is
  // none, so the whole screen is left.
  const goToPreviousStep = useCallback(() => {
    if (!showPrevious()) safeNavigationGoBack(navigation);
  }, [showPrevious, navigation]);

  useLayoutEffect(() => {
    // The steps set their own header. Effects of a child run before those of its parent, so
    // without this return the options below would overwrite the section title in the same commit.
    if (step === STEPS_PAGE) return;
    // The onboarding page has a back button and nothing on the right. The consent page has no back
    // button, and shows the close button only while the consent is missing.
    navigation.setOptions({
      title: '',
      headerTitle: () => null,
      headerShadowVisible: false,
      headerTransparent: false,
      headerLeft: step === 'onboarding-step' ? () => <HeaderLeftButton color="black" onPress={goToPreviousStep} /> : () => null,
      headerRight:
        step === 'consent-step' && isMissingPersonalizedServices
          ? () => (
              <View style={styles.right}>
                <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
              </View>
            )
          : () => null,
    });
  }, [step, navigation, goToPreviousStep, isMissingPersonalizedServices, styles.right, t]);

  return { steps, show, goToPreviousStep, isInSubFunnel: step === STEPS_PAGE };
}

/**
 * Joins the three pages and carries the patient from one to the next. It decides nothing about
 * what follows: the parent is told when the onboarding has been seen and when the questions are
 * finished.
 */
export function HealthCompletionFunnel({
  entitiesToComplete,
  isMissingPersonalizedServices,
  onCompletionFunnelFinish,
  hasAlreadySeenOnboarding,
  onHasSeenOnboarding,
}: {
  /**
   * Undefined means the profile has not been read, which is the case while the consent is missing;
   * an empty list means nothing is missing.
   */
  entitiesToComplete: MedicalEntityName[] | undefined;
  isMissingPersonalizedServices: boolean;
  onCompletionFunnelFinish: () => void;
  hasAlreadySeenOnboarding: boolean;
  onHasSeenOnboarding: () => void;
}) {
  const navigation = useNavigation<SharingNavigation>();
  // The initializer runs once per mount, so the page stays the same when the parent's props
  // change, as they do as soon as the onboarding is marked as seen.
  const [initialPage] = useState(() => initialCompletionPage({ hasAlreadySeenOnboarding, isMissingPersonalizedServices }));
  const { steps, show } = useCompletionHeader({ navigation, isMissingPersonalizedServices, initialPage });
  // The questions are those of the profile as the funnel first knew it: a refresh of the profile
  // meanwhile (an addition, the app back in the foreground) must not move the steps under the patient.
  const [openedWith, setOpenedWith] = useState(entitiesToComplete);
  // Setting state while rendering makes React render again at once, before the children. It
  // happens a single time, because `openedWith` is then defined. Opened with undefined and later
  // given conditions and vaccinations, the funnel keeps that list and asks about conditions alone.
  if (openedWith === undefined && entitiesToComplete !== undefined) setOpenedWith(entitiesToComplete);
  // Stays undefined as long as no list is known, which the onboarding page uses to leave out its
  // subtitle.
  const sections = (openedWith ?? entitiesToComplete)?.filter((section): section is CompletionSection => section !== 'vaccinations');
  return (
    <FunnelPagerView
      step={steps.step}
      pages={[
        {
          key: COMPLETION_PAGES[0],
          element: (
            <HealthCompletionOnboardingUI
              numberOfSectionsCompleted={sections?.length}
              onPress={() => {
                // With the consent already given, the consent page is passed over.
                show(isMissingPersonalizedServices ? 'consent-step' : STEPS_PAGE);
                // Told to the parent because this component's own state is lost if it is
                // unmounted; on the next mount initialCompletionPage starts past the onboarding.
                onHasSeenOnboarding();
              }}
            />
          ),
        },
        {
          key: COMPLETION_PAGES[1],
          element: <PersonalizedServicesActivation onActivated={() => show(STEPS_PAGE)} onDeactivated={() => safeNavigationGoBack(navigation)} />,
        },
        {
          key: COMPLETION_PAGES[2],
          element: <AddMissingEntitiesStepsFunnel entitiesToComplete={sections} onPressSkip={onCompletionFunnelFinish} isCurrentStep={steps.step === STEPS_PAGE} />,
        },
      ]}
    />
  );
}
