/*
 * Builds the ten titled sections of a component demo page and exports them as a list whose entries
 * pair an id and a title with a render function. Nine entries render the demo components defined
 * here, and the tenth renders SelectorSection, whose module also runs its own setup when it is
 * imported. Sample data such as the stories, years and relatives is computed once at import, while
 * choices made on the page live in each demo's own state. Many handlers are deliberately empty
 * functions, so those presses change nothing outside the component itself.
 */
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import {
  Alert,
  BodyText,
  Button,
  Card,
  Dialog,
  Drawer,
  EmptyState,
  ExternalLink,
  GradientLayout,
  GradientListHeader,
  InlinePicker,
  ListItem,
  MultiSelect,
  NoInternetConnection,
  ProgressBar,
  REGULAR_ICONS,
  SkeletonLoader,
  StickyFooterScrollView,
  StoriesCarousel,
  useStoriesCarousel,
  type DrawerHandle,
  type Story,
} from '../../src/packages/design-system';
import type { PageSection } from './sections';
import { SelectorSection } from './selectorSection';

/**
 * Spacing for the demos that stack several pieces; CarouselDemo shows a single piece and uses the
 * frame alone.
 */
const column = { gap: 12 } as const;
// A phone-sized frame, so full-screen pieces show as they would on a screen.
const frame = { height: 520, borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: '#D9DEE5' } as const;

/**
 * Returns an inline SVG picture as a base64 data URI, so the stories need no image files or
 * requests. The label goes into the markup unescaped, so a "&" or "<" in it would break the SVG,
 * and btoa throws on characters above U+00FF, such as an emoji. The gradient id "g" can repeat
 * because each image is a document of its own. The text is centred by anchoring its middle at
 * x=160, half of the 320 width.
 */
const slide = (from: string, to: string, label: string) =>
  'data:image/svg+xml;base64,' +
  btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="320" height="240" rx="24" fill="url(#g)"/><text x="160" y="132" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text></svg>`,
  );

/**
 * Kept at module level so the hook and the carousel in CarouselDemo receive the same array on
 * every render, with the pictures encoded only once.
 */
const STORIES: Story[] = [
  { title: 'Book an appointment in a few taps', image: { uri: slide('#6FB6EC', '#107ACA', 'Book') } },
  { title: 'Keep your health record with you', image: { uri: slide('#7ED6C1', '#0F8A77', 'Record') } },
  { title: 'Never miss a vaccine again', image: { uri: slide('#C7A6F2', '#6B3FB8', 'Remind') } },
];

/**
 * Shows two ways of opening an overlay: the dialog follows React state through its visible prop,
 * while the drawer is told to expand or close through a ref. Both dialog buttons simply set the
 * state back to 'none', so accepting deletes or shares nothing.
 */
function OverlaysDemo() {
  // One value says both whether the dialog is open and which wording it has, so the two cannot
  // disagree. Pressing "Delete entry" sets 'destructive', which makes visible true, the title
  // "Delete this allergy?" and the accept label "Delete"; 'plain' gives the sharing texts through
  // the same Dialog element.
  const [dialog, setDialog] = useState<'none' | 'plain' | 'destructive'>('none');
  // Null until the Drawer fills it through bottomSheetRef, hence the optional calls: a press
  // before that does nothing instead of throwing. Changing a ref causes no render, so opening the
  // drawer does not redraw this demo.
  const drawer = useRef<DrawerHandle>(null);
  return (
    <View style={column}>
      <View style={{ flexDirection: 'row', gap: 12, flexWrap: 'wrap' }}>
        <Button label="Open a dialog" size="small" testID="open-dialog" onPress={() => setDialog('plain')} />
        <Button label="Delete entry" size="small" uiStyle="danger" testID="open-destructive-dialog" onPress={() => setDialog('destructive')} />
        <Button label="Open the drawer" size="small" emphasis="secondary" testID="open-drawer" onPress={() => drawer.current?.expand()} />
      </View>
      <Dialog
        visible={dialog !== 'none'}
        destructive={dialog === 'destructive'}
        title={dialog === 'destructive' ? 'Delete this allergy?' : 'Share your health profile?'}
        accept={{ label: dialog === 'destructive' ? 'Delete' : 'Share', onPress: () => setDialog('none'), testID: 'dialog-accept' }}
        dismiss={{ label: 'Cancel', onPress: () => setDialog('none'), testID: 'dialog-dismiss' }}
      >
        <BodyText style={{ textAlign: 'center' }}>
          {dialog === 'destructive' ? 'It will be removed from your health record.' : 'Your practitioner will see your allergies and treatments.'}
        </BodyText>
      </Dialog>
      <View style={[frame, { height: 360 }]} testID="drawer-frame">
        <View style={{ padding: 16 }}>
          <BodyText color="weak">The screen behind the drawer.</BodyText>
        </View>
        <Drawer bottomSheetRef={drawer} title="Sort by" withCloseIcon initialSize={240}>
          <View style={{ paddingHorizontal: 16, gap: 4 }}>
            <ListItem onTap={() => drawer.current?.close()} style={{ paddingHorizontal: 0 }}>
              <ListItem.Title>Most recent first</ListItem.Title>
            </ListItem>
            <ListItem onTap={() => drawer.current?.close()} style={{ paddingHorizontal: 0 }}>
              <ListItem.Title>Vaccine name</ListItem.Title>
            </ListItem>
          </View>
        </Drawer>
      </View>
    </View>
  );
}

/**
 * Holds no state: each alert is a fixed combination of style, variant and size. Some props are
 * left out on purpose of coverage, such as variant and size on the "positive" alert and uiStyle on
 * "Good to know", so the component's own defaults show there. The closable ones get no callback,
 * which leaves closing to Alert itself.
 */
function AlertsDemo() {
  return (
    <View style={column}>
      <Alert label="Your passphrase is incorrect." uiStyle="danger" variant="card" size="medium" closable />
      <Alert title="Tip" label="Add your vaccines to get reminders before each booster." uiStyle="tips" variant="card" size="medium" />
      <Alert label="Your documents are shared with your practitioner." uiStyle="positive" />
      <Alert label="This equipment is not yet supported." uiStyle="warning" variant="card" size="medium" fitContent />
      <Alert label="You already said there is no history." uiStyle="neutral" variant="hint" />
      <Alert title="Good to know" label="Reminders follow the national vaccination schedule." size="medium" closable />
    </View>
  );
}

/**
 * Covers a bordered card, a pressable card with a shadow, and one with neither title nor variant.
 * The empty onPress is there so the second card receives a press handler to go with withScale.
 */
function CardsDemo() {
  return (
    <View style={column}>
      <Card variant="border" title="Allergies">
        <BodyText>Penicillin, pollen</BodyText>
      </Card>
      <Card variant="shadow" title="Next reminder" onPress={() => {}} withScale>
        <BodyText>Tetanus booster · in 3 months</BodyText>
      </Card>
      <Card uiStyle="neutral">
        <BodyText>A plain neutral card</BodyText>
      </Card>
    </View>
  );
}

/**
 * Each state sits in its own frame. In a style array the later entry wins, so the heights 380 and
 * 300 replace the frame's 520 while its border and clipping stay.
 */
function StatesDemo() {
  return (
    <View style={column}>
      <View style={[frame, { height: 380 }]}>
        <EmptyState
          image={REGULAR_ICONS['clipboard-blob']}
          title="No documents yet"
          primaryAction={{ label: 'Add a document', leftIcon: 'plus', onPress: () => {} }}
          secondaryAction={{ label: 'Not now', onPress: () => {} }}
        >
          <BodyText color="weak" style={{ textAlign: 'center' }}>
            Keep your prescriptions and results in one place.
          </BodyText>
        </EmptyState>
      </View>
      <View style={[frame, { height: 300 }]}>
        <NoInternetConnection onPress={() => {}} />
      </View>
    </View>
  );
}

/**
 * The button drives the progress bar, while the skeleton below it is static and does not depend on
 * the step.
 */
function ProgressDemo() {
  // Stays within 1 to 4, because the button computes (value % 4) + 1: 1 becomes 2, 3 becomes 4,
  // and 4 wraps round to 1. The 4 appears in totalSteps, in the button's label and in the modulus,
  // so the three have to change together.
  const [step, setStep] = useState(1);
  return (
    <View style={column}>
      <ProgressBar currentStep={step} totalSteps={4} />
      <Button label={`Next step (${step}/4)`} size="small" emphasis="tertiary" testID="progress-next" onPress={() => setStep((value) => (value % 4) + 1)} />
      <View style={{ width: '100%' }} testID="skeleton-demo">
        <SkeletonLoader>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <SkeletonLoader.Circle size="large" />
            <View style={{ flex: 1, gap: 8 }}>
              <SkeletonLoader.Rectangle height="xsmall" width="70%" style={{ borderRadius: 4 }} />
              <SkeletonLoader.Rectangle height="xxsmall" width="40%" style={{ borderRadius: 4 }} />
            </View>
          </View>
        </SkeletonLoader>
      </View>
    </View>
  );
}

/**
 * The index becomes a string because FlatList keys are strings: 'Tetanus' gets '0' and 'Shingles'
 * gets '5'. Positions serve as ids here since the list is never reordered.
 */
const REMINDERS = ['Tetanus', 'Flu', 'Measles', 'Hepatitis B', 'Whooping cough', 'Shingles'].map((name, index) => ({ id: String(index), name }));

/**
 * The two gradient pieces connect to scrolling differently. GradientListHeader.FlatList takes the
 * data and renders the list itself, whereas GradientLayout passes handleOnScroll to its child
 * function, and the ScrollView must hand it to onScroll or the layout hears nothing of the
 * scrolling. A throttle of 16 ms allows about one event per frame at 60 Hz.
 */
function LayoutsDemo() {
  return (
    <View style={column}>
      <View style={frame} testID="gradient-list-frame">
        <GradientListHeader.FlatList
          title="My vaccines"
          onBack={() => {}}
          data={REMINDERS}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <ListItem onTap={() => {}}>
              <ListItem.Content>
                <ListItem.Title>{item.name}</ListItem.Title>
                <ListItem.Description>Last dose: 12 March 2021</ListItem.Description>
              </ListItem.Content>
            </ListItem>
          )}
        />
      </View>
      <View style={[frame, { height: 260 }]}>
        <GradientLayout>
          {({ handleOnScroll }) => (
            <ScrollView onScroll={handleOnScroll} scrollEventThrottle={16} contentContainerStyle={{ padding: 24 }}>
              <BodyText uiStyle="titleLBold">A page on the gradient layout</BodyText>
              <BodyText color="weak">The gradient scrolls away with the content.</BodyText>
            </ScrollView>
          )}
        </GradientLayout>
      </View>
    </View>
  );
}

/**
 * The hook holds the carousel's state and its whole result is spread onto the component.
 */
function CarouselDemo() {
  // Props written after the spread override values of the same name from the hook, so
  // autoplay={false} holds whatever the hook returns. The hook and the stories prop need the same
  // list to stay in step.
  const carousel = useStoriesCarousel(STORIES);
  return (
    <View style={frame} testID="carousel-frame">
      <StoriesCarousel {...carousel} stories={STORIES} duration={3000} autoplay={false} showAccessibilityButtons />
    </View>
  );
}

/**
 * Only the first year is given, so the upper end is left to the builder.
 */
const YEARS = InlinePicker.buildYearPickerOptions({ startYear: 1900 });
/**
 * The "Select" entry carries the same value as FormsDemo's initial month, so the picker starts on
 * it rather than on a real month.
 */
const MONTHS = [{ label: 'Select', value: '' }, ...InlinePicker.buildMonthPickerOptions()];

/**
 * Year and Month are controlled by state and feed the Day options. The Day picker gets no value
 * and its onSelect discards the choice, as it is there to show the error state and its message.
 */
function FormsDemo() {
  const [year, setYear] = useState('2021');
  const [month, setMonth] = useState('');
  // Rebuilt on every render, so a change in either picker reaches the day options at once. Picker
  // values are strings and the builder gets numbers: '2021' becomes 2021. A month that converts to
  // 0 or NaN falls back to 1, so the days are then built for January.
  const days = InlinePicker.buildDayPickerOptions({ year: Number(year), month: Number(month) || 1 });
  return (
    <View style={column}>
      {/* Apart enough that the links' 44 px touch areas do not overlap. */}
      <View style={{ gap: 24 }}>
        <ExternalLink displayText="Give us your opinion" url={`${location.origin}/__e2e/components.html?survey=1`} closeOnUrl="https://thanks.example.test/done" />
        <ExternalLink displayText="Learn more" url={`${location.origin}/__e2e/components.html?more=1`} size="medium" color="neutral" />
      </View>
      <InlinePicker label="Year" options={YEARS} value={year} onSelect={setYear} testID="picker-year" showRequirementLabel required />
      <InlinePicker label="Month" options={MONTHS} value={month} onSelect={setMonth} testID="picker-month" showRequirementLabel />
      <InlinePicker label="Day" options={days} onSelect={() => {}} testID="picker-day" state="error" message="Choose a day" uiStyle="bodySBold" />
    </View>
  );
}

/**
 * The value is the lower-cased label, so 'Father' is stored as 'father'. Renaming a label
 * therefore changes its value too, and ListsDemo's initial selection must follow.
 */
const RELATIVES = ['Mother', 'Father', 'Sister', 'Brother'].map((label) => ({ label, value: label.toLowerCase() }));

function ListsDemo() {
  // Has to match a value in RELATIVES, not a label, for a row to start out selected.
  const [selected, setSelected] = useState(['father']);
  // Removes the value if it is present and appends it otherwise: from ['father'], pressing Mother
  // gives ['father', 'mother'], and pressing Father then leaves ['mother']. Both branches build a
  // new array, since React skips the update when it gets the same reference back.
  const toggle = (value: string) => setSelected((list) => (list.includes(value) ? list.filter((item) => item !== value) : [...list, value]));
  return (
    <View style={column}>
      <ListItem onTap={() => {}}>
        <ListItem.Content>
          <ListItem.Title>Treatments</ListItem.Title>
          <ListItem.Description>3 ongoing</ListItem.Description>
        </ListItem.Content>
      </ListItem>
      <MultiSelect data={RELATIVES} selectedDataList={selected} handleItemPress={toggle} scrollEnabled={false} />
      <View style={[frame, { height: 240 }]}>
        <StickyFooterScrollView footerComponent={<Button label="Share my profile" fullWidth />}>
          <View style={{ padding: 16, gap: 8 }}>
            {['Allergies', 'Treatments', 'Vaccines', 'Family history', 'Surgeries'].map((item) => (
              <BodyText key={item}>{item}</BodyText>
            ))}
          </View>
        </StickyFooterScrollView>
      </View>
    </View>
  );
}

/** The sections of the library's second half. */
export const SECTIONS_PART_TWO: PageSection[] = [
  { id: 'overlays', title: 'Dialogs and drawer', render: () => <OverlaysDemo /> },
  { id: 'alerts', title: 'Alerts', render: () => <AlertsDemo /> },
  { id: 'cards', title: 'Cards', render: () => <CardsDemo /> },
  { id: 'states', title: 'Empty and offline states', render: () => <StatesDemo /> },
  { id: 'progress', title: 'Progress and loading', render: () => <ProgressDemo /> },
  { id: 'layouts', title: 'Gradient list and layout', render: () => <LayoutsDemo /> },
  { id: 'carousel', title: 'Stories carousel', render: () => <CarouselDemo /> },
  { id: 'forms', title: 'External links and inline pickers', render: () => <FormsDemo /> },
  { id: 'lists', title: 'List item, multi-select, sticky footer', render: () => <ListsDemo /> },
  { id: 'patient-selector', title: 'Patient selector', render: () => <SelectorSection /> },
];
