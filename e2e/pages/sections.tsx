/*
 * Supplies the first list of sections of the component page, each pairing an id and a title with a
 * function that returns examples of the design system. No element is created at import: the page
 * calls these functions during its own render. Examples that need state or a context live in small
 * components of their own, which the sections return, so that their hooks run below the page's
 * providers. The icon names, the picture and the layout styles are constants shared by the
 * sections and set up once at load.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  Avatar,
  Badge,
  BodyText,
  Button,
  ButtonFloating,
  Checkbox,
  Divider,
  HeaderLeftButton,
  HeaderRightButton,
  HeaderText,
  Icon,
  IconButton,
  Image,
  InputNumber,
  InputText,
  MinorText,
  Pill,
  RadioButton,
  Switch,
  Toast,
  useToast,
  type IconName,
} from '../../src/packages/design-system';
import { velmorCoreBlue090 } from '../../src/packages/theme';

/** One block of the test page: a title and the components it shows. */
export interface PageSection {
  /**
   * Goes into the React key and the test id of the block, so changing it also changes what the
   * browser tests have to look for. The page prints it in upper case as a caption:
   * 'header-buttons' reads HEADER-BUTTONS.
   */
  id: string;
  title: string;
  /**
   * Called as a plain function on each render of the page, so it should hold no hooks itself. The
   * state of a component it returns survives a new call, since the element keeps its type and its
   * place.
   */
  render: () => ReactNode;
}

/**
 * 'as const' keeps the literal types; without it flexDirection would widen to string and no longer
 * fit the style type of View. Wrapping lets the long icon rows continue on a new line on a narrow
 * screen.
 */
const row = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
/**
 * No direction is needed here, because a View lays out its children in a column by default.
 */
const column = { gap: 12 } as const;

/**
 * The type ties each entry to the design system, so a name that is removed or renamed there fails
 * the type check here. Names double as React keys in the icons section, so none may be listed
 * twice.
 */
const GLYPHS: IconName[] = [
  'angle-down', 'angle-left', 'angle-right', 'arrow-down-arrow-up', 'arrow-left', 'bell', 'calendar-day', 'capsules',
  'chevron-down', 'chevron-right', 'chevron-left', 'circle-check', 'clipboard-medical', 'copy', 'diamond-exclamation',
  'magnifying-glass', 'lock', 'paper-plane', 'pen-to-square', 'square-info', 'trash-can', 'triangle-exclamation',
  'up-right-from-square', 'user-gear', 'user-plus', 'xmark-large', 'check', 'clipboard', 'clock', 'dna', 'double-check',
  'ellipsis', 'envelope', 'file', 'heart', 'house', 'plus', 'stethoscope', 'syringe', 'user', 'vidal', 'virus',
];
/**
 * The 'solid/' prefix is part of the icon's name, not a separate prop: 'user' and 'solid/user' are
 * two icons. The two lists do not mirror each other; 'bell', for one, is listed only without the
 * prefix.
 */
const SOLID_GLYPHS: IconName[] = [
  'solid/angle-down', 'solid/angle-left', 'solid/angle-right', 'solid/calendar-day', 'solid/circle-check',
  'solid/diamond-exclamation', 'solid/kuravita', 'solid/ellipsis', 'solid/magnifying-glass', 'solid/pen-to-square',
  'solid/paper-plane', 'solid/square-info', 'solid/triangle-exclamation', 'solid/up-right-from-square', 'solid/user-gear',
  'solid/user-plus', 'solid/xmark-large', 'solid/check', 'solid/envelope', 'solid/file', 'solid/heart', 'solid/house',
  'solid/plus', 'solid/user',
];
/**
 * Kept apart from the glyphs because they are drawn at the size 'illustration64' instead of
 * 'medium'.
 */
const BLOBS: IconName[] = ['virus-blob', 'stethoscope-blob', 'dna-blob', 'clipboard-blob', 'capsules-blob', 'syringe-blob'];

/**
 * An SVG packed into a data URI, so the image example needs no request and no file. btoa throws on
 * characters above U+00FF, and it runs at import, so an emoji in this markup would stop the whole
 * page. The circle ends at y = 56 (40 + 16), just where the half disc below it begins (84 - 28).
 */
const PICTURE =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#6FB6EC"/><stop offset="1" stop-color="#107ACA"/></linearGradient></defs>' +
      '<rect width="96" height="96" rx="16" fill="url(#g)"/><circle cx="48" cy="40" r="16" fill="#fff" opacity=".9"/>' +
      '<path d="M20 84a28 28 0 0 1 56 0z" fill="#fff" opacity=".9"/></svg>',
  );

/**
 * A component of its own because useToast has to run below the toast provider. Called directly in
 * the section's render function, the hook would belong to the page component, which sits above
 * that provider.
 */
function LiveToasts() {
  const showToast = useToast();
  return (
    <View style={row}>
      <Button label="Show a toast" size="small" testID="show-toast" onPress={() => showToast({ message: 'Your changes were saved' })} />
      <Button
        label="Show an error"
        size="small"
        emphasis="tertiary"
        uiStyle="danger"
        testID="show-error-toast"
        onPress={() => showToast({ message: 'Something went wrong. Please try again.', uiStyle: 'error' })}
      />
    </View>
  );
}

/**
 * Mixes fields that can be edited with fields held still. Where onChange does nothing, the value
 * is a constant, so typing does not change it: the loading search keeps 'Ibu'. That way the error,
 * warning and loading looks stay the same however a test touches them.
 */
function InputsDemo() {
  const [search, setSearch] = useState('Paracetamol');
  // Drives two fields. While the lot number is empty, the age field is empty too and shows its
  // placeholder; the first character typed into the lot number turns the age into '12', so one
  // field can show both its looks.
  const [dose, setDose] = useState('');
  // Held as text with a decimal comma, the way it is typed. Number('72,5') is NaN, so code that
  // needs the figure would have to replace the comma first. The field's maxLength of 7 leaves room
  // for three digits, the comma and the three decimals allowed, as in '123,456'.
  const [weight, setWeight] = useState('72,5');
  // The value can be edited, but the error look of its field is a fixed prop and not the result of
  // a check: 178 lies within the 30 to 250 that the message asks for.
  const [height, setHeight] = useState('178');
  return (
    <View style={column}>
      <InputText label="Lot number" hint="Printed on the box" value={dose} onChange={setDose} placeholder="e.g. AB1234" showRequirementLabel maximumCharacters={12} testID="input-lot" />
      <InputText label="Dosage" value="2 tablets" onChange={() => {}} state="error" message="Enter the dosage in milligrams" />
      <InputText label="Instructions" value="After meals" onChange={() => {}} state="warning" message="Check with your doctor" />
      <InputText inputMode="search" value={search} onChange={setSearch} placeholder="Search a treatment" accessibilityLabel="Search a treatment" testID="input-search" />
      <InputText inputMode="search" value="Ibu" onChange={() => {}} isLoading accessibilityLabel="Search while loading" />
      <InputNumber label={{ text: 'Age at diagnosis', position: 'top' }} value={dose === '' ? '' : '12'} onChange={() => {}} mode={{ inputMode: 'numeric' }} placeholder="Age" />
      <InputNumber label={{ text: 'Weight (kg)', position: 'inside' }} value={weight} onChange={setWeight} mode={{ inputMode: 'decimal', maxNumberOfDecimals: 3 }} textInputProps={{ testID: 'input-weight', maxLength: 7 }} />
      <InputNumber label={{ text: 'Height (cm)', position: 'inside' }} value={height} onChange={setHeight} state="error" message="Enter a height between 30 and 250" mode={{ inputMode: 'numeric' }} />
    </View>
  );
}

/**
 * One string drives the two sort options and the option with its circle on the right, so picking
 * one of the three clears the other two. The options in error and disabled have fixed props and no
 * handler, and take no part in that choice.
 */
function SelectionDemo() {
  const [choice, setChoice] = useState('name');
  // The setter is passed straight to the switch, which calls it with the new boolean. The second
  // switch has a constant value and no handler, so it stays off.
  const [shared, setShared] = useState(true);
  // The checkbox receives only its state; the View around the box and its label does the toggling
  // when a touch ends. The functional update flips the latest value, so two quick touches end
  // where they began.
  const [checked, setChecked] = useState(true);
  return (
    <View style={column}>
      <RadioButton isChecked={choice === 'name'} onPress={() => setChoice('name')} accessibilityLabel="Sort by vaccine name">
        <BodyText>Sort by vaccine name</BodyText>
      </RadioButton>
      <RadioButton isChecked={choice === 'date'} onPress={() => setChoice('date')} accessibilityLabel="Sort by date">
        <BodyText>Sort by date</BodyText>
      </RadioButton>
      <RadioButton isChecked={false} isError accessibilityLabel="Option in error">
        <BodyText>Option in error</BodyText>
      </RadioButton>
      <RadioButton isChecked isDisabled accessibilityLabel="Disabled option">
        <BodyText color="weaker">Disabled option</BodyText>
      </RadioButton>
      <RadioButton isChecked={choice === 'right'} onPress={() => setChoice('right')} position="right" accessibilityLabel="Circle on the right">
        <BodyText>Circle on the right, label taking the rest of the row</BodyText>
      </RadioButton>
      <View style={row}>
        <View style={[row, { gap: 8 }]} onTouchEnd={() => setChecked((value) => !value)}>
          <Checkbox isChecked={checked} />
          <BodyText>Checked box</BodyText>
        </View>
        <View style={[row, { gap: 8 }]}>
          <Checkbox isChecked={false} />
          <BodyText>Empty box</BodyText>
        </View>
      </View>
      <View style={row}>
        <Switch value={shared} onValueChange={setShared} accessibilityLabel="Share my health profile" />
        <Switch value={false} accessibilityLabel="Off switch" />
        <BodyText>Share my health profile</BodyText>
      </View>
    </View>
  );
}

/**
 * The order here is the order on the page, ahead of the sections of the second list. A new entry
 * needs an id that neither list uses yet.
 */
export const SECTIONS: PageSection[] = [
  {
    id: 'text',
    title: 'Text',
    // The third heading and the first body text leave out uiStyle and so show the default of their
    // component. The long sentence is there to wrap over several lines on a phone.
    render: () => (
      <View style={column}>
        <HeaderText uiStyle="titleXLBold">My health record</HeaderText>
        <HeaderText uiStyle="titleLBold">Upcoming appointments</HeaderText>
        <HeaderText>Section title</HeaderText>
        <BodyText>Running text of a screen, in the body family, wrapping over several lines when it needs to.</BodyText>
        <BodyText uiStyle="bodyMBold" color="stronger">
          Bold body text
        </BodyText>
        <BodyText uiStyle="bodySRegular" color="weak">
          Weak small body text
        </BodyText>
        <BodyText uiStyle="bodySRegular" color="positive">
          Positive message
        </BodyText>
        <MinorText uiStyle="bodyXSRegular" color="weak">
          Caption · updated 2 days ago
        </MinorText>
      </View>
    ),
  },
  {
    id: 'icons',
    title: 'Icons',
    // The first three rows draw the three name lists, with the name as key. The last row sets
    // backgroundStyle and no color, runs through sizes from 'large' down to 'xxsmall', and shows a
    // badge both with its default placing and with one set by props.
    render: () => (
      <View style={column}>
        <View style={row}>
          {GLYPHS.map((name) => (
            <Icon key={name} name={name} size="medium" color="#192634" />
          ))}
        </View>
        <View style={row}>
          {SOLID_GLYPHS.map((name) => (
            <Icon key={name} name={name} size="medium" color={velmorCoreBlue090} />
          ))}
        </View>
        <View style={row}>
          {BLOBS.map((name) => (
            <Icon key={name} name={name} size="illustration64" color={velmorCoreBlue090} />
          ))}
        </View>
        <View style={row}>
          <Icon name="bell" size="medium" backgroundStyle="blue" hasBadge />
          <Icon name="heart" size="medium" backgroundStyle="red" />
          <Icon name="syringe" size="medium" backgroundStyle="green" hasBadge badgePosition="bottom" badgeUiStyle="brand" />
          <Icon name="capsules" size="large" backgroundStyle="purple" />
          <Icon name="stethoscope" size="small" backgroundStyle="teal" />
          <Icon name="solid/user" size="small" backgroundStyle="brand" />
          <Icon name="clock" size="xsmall" backgroundStyle="orange" />
          <Icon name="file" size="xxsmall" backgroundStyle="yellow" />
        </View>
      </View>
    ),
  },
  {
    id: 'badges',
    title: 'Badges',
    // The labels cover the widths a badge has to cope with: none at all, one digit, three digits
    // ('128') and a word. They are strings, so a count has to be turned into text before it gets
    // here.
    render: () => (
      <View style={row}>
        <Badge size="small" />
        <Badge size="small" label="3" />
        <Badge size="small" label="128" />
        <Badge label="5" uiStyle="brand" />
        <Badge label="12" uiStyle="info" />
        <Badge label="New" uiStyle="positive" />
        <Badge label="!" uiStyle="warning" />
        <Badge size="large" label="42" />
      </View>
    ),
  },
  {
    id: 'buttons',
    title: 'Buttons',
    // These buttons have no onPress: the section shows looks and states only. The icon buttons
    // carry no visible text, so each has an accessibilityLabel to be announced by. The box of
    // fixed height gives the floating button an area of its own, and its hidden overflow clips
    // whatever would spill into the next section.
    render: () => (
      <View style={column}>
        <Button label="Book an appointment" fullWidth testID="button-primary" />
        <Button label="See all reminders" emphasis="secondary" fullWidth />
        <Button label="Learn more" emphasis="tertiary" fullWidth />
        <View style={row}>
          <Button label="Delete" uiStyle="danger" leftIcon="trash-can" />
          <Button label="Cancel" emphasis="tertiary" uiStyle="neutral" />
          <Button label="Remove" emphasis="tertiary" uiStyle="danger" />
        </View>
        <View style={row}>
          <Button label="Add" size="small" leftIcon="plus" />
          <Button label="Next" size="small" emphasis="secondary" rightIcon="angle-right" />
          <Button label="Disabled" isDisabled testID="button-disabled" />
          <Button label="Saving" isLoading testID="button-loading" />
        </View>
        <Button label="A long label that needs more than one line to be read in full on a phone" emphasis="secondary" fullWidth />
        <View style={row}>
          <IconButton icon="pen-to-square" accessibilityLabel="Edit" />
          <IconButton icon="ellipsis" emphasis="outlined" accessibilityLabel="More actions" />
          <IconButton icon="plus" emphasis="outlined" uiStyle="brand" size="medium" accessibilityLabel="Add a measure" />
          <IconButton icon="xmark-large" emphasis="outlined" size="large" accessibilityLabel="Close" />
          <IconButton icon="trash-can" emphasis="outlined" isDisabled accessibilityLabel="Delete (disabled)" />
          <IconButton icon="bell" size="xsmall" uiStyle="brand" accessibilityLabel="Notifications" />
        </View>
        <View style={{ height: 96, borderRadius: 12, backgroundColor: '#F1F4F8', overflow: 'hidden' }}>
          <ButtonFloating label="Add a treatment" icon="plus" />
        </View>
      </View>
    ),
  },
  {
    id: 'header-buttons',
    title: 'Header buttons',
    // The dark bar gives the white title something to stand out against, and the right button gets
    // a white patch of its own. With space-between the three children go to the left edge, the
    // middle and the right edge.
    render: () => (
      <View
        style={{ height: 56, borderRadius: 12, backgroundColor: velmorCoreBlue090, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 }}
      >
        <HeaderLeftButton />
        <BodyText uiStyle="bodyMBold" color="white">
          Treatments
        </BodyText>
        <View style={{ backgroundColor: '#FFFFFF', borderRadius: 16, padding: 4 }}>
          <HeaderRightButton accessibilityLabel="Close the treatments" />
        </View>
      </View>
    ),
  },
  {
    id: 'toasts',
    title: 'Toasts',
    // The four Toast elements are placed directly in the page and stay there, so their styles can
    // be compared at leisure. The buttons of LiveToasts go through the provider instead, which
    // exercises the path a screen uses.
    render: () => (
      <View style={column}>
        <Toast message="Your changes were saved" />
        <Toast message="Something went wrong. Please try again." uiStyle="error" />
        <Toast message="Your session ends in 2 minutes" uiStyle="warning" />
        <Toast message="The practitioner has joined the call" uiStyle="info" />
        <LiveToasts />
      </View>
    ),
  },
  { id: 'inputs', title: 'Inputs', render: () => <InputsDemo /> },
  { id: 'selection', title: 'Selection controls', render: () => <SelectionDemo /> },
  {
    id: 'display',
    title: 'Image, avatar, divider and pill',
    // The avatar texts differ on purpose in length, case and accent ('Camille', 'lm', 'Ré'), so
    // the way the component treats each can be seen. Two of the white pills have an onPress that
    // does nothing, which puts the pressable form next to the static one without side effects.
    render: () => (
      <View style={column}>
        <View style={row}>
          <Image source={{ uri: PICTURE }} style={{ width: 48, height: 48, borderRadius: 12 }} hasBadge />
          <Avatar text="Camille" color="darkTeal" />
          <Avatar text="lm" color="darkPurple" />
          <Avatar text="Jo" color="yellow" size="small" />
          <Avatar text="Al" color="blue" size="xsmall" />
          <Avatar text="Ré" color="green" size="small" />
        </View>
        <Divider />
        <Divider uiStyle="contrasted" />
        <Divider uiStyle="warning" />
        <View style={row}>
          <Pill label="Neutral" />
          <Pill label="Ongoing" color="brand" />
          <Pill label="Allergy" color="danger" />
          <Pill label="Done" color="positive" leftIconName="check" />
          <Pill label="Late" color="warning" size="small" />
          <Pill label="Family" color="alternative1" size="xsmall" />
          <Pill label="Chronic" color="alternative2" />
          <Pill label="Seasonal" color="alternative3" />
        </View>
        <View style={row}>
          <Pill label="All records" color="white" onPress={() => {}} />
          <Pill label="Vaccinations" color="white" state="active" onPress={() => {}} leftIconName="syringe" />
          <Pill label="Static white" color="white" />
        </View>
      </View>
    ),
  },
];
