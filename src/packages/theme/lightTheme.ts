/*
 * Builds the app's theme, one object holding colours by role, text styles, spacing and component
 * measures. Colours come from lookups in the component, semantic and primitive token layers, with
 * some literals and core palette colours beside them. Small helpers spell out the token paths of
 * families that repeat the same names, such as the three states of a button, and the large colours
 * object puts their results together. All of this runs once, when the module loads, and the result
 * is frozen through and through before anyone can read it. The exported types are taken from that
 * object, so they follow whatever is added to it.
 */
import { GRID_UNIT, spacing, TRANSPARENT_COLOR } from './constants';
import { velmorCoreBlue160, velmorCoreGrey010, velmorCoreGrey150 } from './corePalette';
import { textTheme } from './textTheme';
import type { ComponentColorKey } from './tokens/colorTokens';
import { componentToken as c, primitiveToken as p, semanticToken as s } from './tokens/lookup';

/**
 * All three states are required, so a control that keeps one colour throughout still has to name
 * it three times.
 */
type States = { default: string; pressed: string; disabled: string };

/**
 * Adds the state names to a token path: 'actions/buttonSecondary/brand/label' reads that path
 * followed by /default, /pressed and /disabled. The prefix must not end in a slash. Because the
 * key is put together from a plain string, the cast is needed, and it also silences the compiler
 * about a path that does not exist. A mistyped prefix therefore shows up when the theme is built
 * or tested, not when it is compiled; the same holds for the other helpers here.
 */
const states = (prefix: string): States => ({
  default: c(`${prefix}/default` as ComponentColorKey),
  pressed: c(`${prefix}/pressed` as ComponentColorKey),
  disabled: c(`${prefix}/disabled` as ComponentColorKey),
});

/**
 * Serves as the background of the secondary button, which lets the surface behind it show in each
 * state. Pressing or disabling that button therefore changes its text and border at most, not its
 * fill.
 */
const transparentStates: States = { default: TRANSPARENT_COLOR, pressed: TRANSPARENT_COLOR, disabled: TRANSPARENT_COLOR };

/**
 * The part is the middle of the path: 'icon' reads feedback/alert/icon/danger,
 * feedback/alert/icon/informative and so on. It is called for the background, the border, the icon
 * and the text, so a new tone needs a token under all four of them, and a new part needs a token
 * for each of the six tones.
 */
const alertTones = (part: string) => ({
  danger: c(`feedback/alert/${part}/danger` as ComponentColorKey),
  informative: c(`feedback/alert/${part}/informative` as ComponentColorKey),
  neutral: c(`feedback/alert/${part}/neutral` as ComponentColorKey),
  positive: c(`feedback/alert/${part}/positive` as ComponentColorKey),
  tips: c(`feedback/alert/${part}/tips` as ComponentColorKey),
  warning: c(`feedback/alert/${part}/warning` as ComponentColorKey),
});

/**
 * Takes the word used in the token path, which is not always the name of the role: the theme's
 * badge.info is built from 'informative'. Check both names when adding a tone.
 */
const badgeTone = (keyWord: string) => ({
  background: c(`dataDisplay/badge/${keyWord}/background` as ComponentColorKey),
  label: c(`dataDisplay/badge/${keyWord}/label` as ComponentColorKey),
});

/**
 * The emphasis is joined to 'button' with no slash, so it must start with a capital: 'Primary' and
 * 'brand' lead to actions/buttonPrimary/brand/background/default. The theme calls the result text
 * where the tokens say label. Borders are left out, as only some buttons have them; the primary
 * brand button adds its own, and the secondary one is written out by hand because its background
 * is no token.
 */
const buttonStyle = (emphasis: string, style: string) => ({
  background: states(`actions/button${emphasis}/${style}/background`),
  text: states(`actions/button${emphasis}/${style}/label`),
});

/**
 * Here the part is limited to two literals, so the compiler refuses any other word, unlike the
 * plain strings the helpers above accept. A colour added to this list reaches the theme only when
 * the icon block of the colours object names it as well.
 */
const iconColours = (part: 'background' | 'icon') => ({
  blue: c(`foundations/icon/${part}/blue` as ComponentColorKey),
  brand: c(`foundations/icon/${part}/brand` as ComponentColorKey),
  grey: c(`foundations/icon/${part}/grey` as ComponentColorKey),
  green: c(`foundations/icon/${part}/green` as ComponentColorKey),
  orange: c(`foundations/icon/${part}/orange` as ComponentColorKey),
  purple: c(`foundations/icon/${part}/purple` as ComponentColorKey),
  red: c(`foundations/icon/${part}/red` as ComponentColorKey),
  teal: c(`foundations/icon/${part}/teal` as ComponentColorKey),
  yellow: c(`foundations/icon/${part}/yellow` as ComponentColorKey),
});

/**
 * Reads the resting state alone, hence the fixed /default at the end. The white pill adds its
 * border and pressed background where it is used. The active pill cannot come from here, since its
 * paths carry an extra 'selected' step, as in dataDisplay/pill/white/background/selected/default.
 */
const pillStyle = (keyWord: string) => ({
  background: c(`dataDisplay/pill/${keyWord}/background/default` as ComponentColorKey),
  text: c(`dataDisplay/pill/${keyWord}/text/default` as ComponentColorKey),
});

/**
 * Kept in a constant because the skeleton loader needs it twice: as it stands, and with its last
 * two characters cut off. The cut relies on an eight-digit hex colour, whose last two digits are
 * the alpha: '#FFFFFF00' would become '#FFFFFF'. A six-digit token would lose part of its blue
 * instead and leave '#FFFF', so the digits must be checked if this token ever changes; the theme's
 * test does that.
 */
const skeletonInverted = c('feedback/skeletonLoader/background/inverted');

/**
 * The tokens are grouped by part and then by colour, while the theme wants the reverse. Both maps
 * are read first, and the icon block below then pairs them, so that icon.blue holds its background
 * and its icon together.
 */
const iconColor = iconColours('icon');
const iconBackground = iconColours('background');

/**
 * Roles stand on the left and their sources on the right; components read the role, so its source
 * can change here alone. Some roles borrow another component's token: a focused text or number
 * input takes the border of a checked radio button, and ThemeProvider passes the number input's
 * focus colour on to the browser's focus ring. The theme's test lists roles that must stay equal,
 * so look there before giving one a token of its own. It also expects a colour string at each
 * leaf, apart from the status bar style and any path ending in borderRadius.
 */
const colors = {
  defaultBackgroundColor: '#FFFFFF',
  defaultStatusBarColor: 'light-content',
  background: { neutral: velmorCoreGrey010 },
  gradientBackground: [s('semantic/informative/subtle/base'), s('semantic/mute/subtle/weaker')] as const,
  appHeader: {
    brand: { background: s('semantic/brand/prominent/weak'), text: '#FFFFFF' },
    default: { background: '#FFFFFF', text: '#000000' },
    neutral: {
      background: velmorCoreGrey010,
      text: velmorCoreBlue160,
      leftIcon: velmorCoreBlue160,
      rightIcon: velmorCoreBlue160,
    },
    border: { base: s('semantic/neutral/subtle/base') },
  },
  overlays: { backdrop: c('overlays/overlays/backdrop') },
  shadow: { footer: '#013586' },
  shared: {
    surface: { border: { weak: c('shared/surface/border/weak') } },
    body: {
      weak: c('shared/font/body/weak'),
      weaker: c('shared/font/body/weaker'),
      default: c('shared/font/body/default'),
      white: p('primitive/white/white'),
    },
    header: { weak: c('shared/font/title/weak'), default: c('shared/font/title/default') },
    minor: { weak: c('shared/font/caption/weak'), default: c('shared/font/caption/default') },
  },
  components: {
    alert: {
      background: alertTones('background'),
      border: alertTones('border'),
      icon: alertTones('icon'),
      text: alertTones('text'),
      closeIcon: s('semantic/neutral/prominent/base'),
      onCloseIconPress: s('semantic/neutral/prominent/stronger'),
    },
    badge: {
      brand: badgeTone('brand'),
      danger: badgeTone('danger'),
      info: badgeTone('informative'),
      positive: badgeTone('positive'),
      warning: badgeTone('warning'),
    },
    button: {
      primary: {
        brand: { ...buttonStyle('Primary', 'brand'), borders: states('actions/buttonPrimary/brand/border') },
        danger: buttonStyle('Primary', 'danger'),
      },
      secondary: {
        brand: {
          background: transparentStates,
          text: states('actions/buttonSecondary/brand/label'),
          borders: states('actions/buttonSecondary/brand/border'),
        },
      },
      tertiary: {
        brand: buttonStyle('Tertiary', 'brand'),
        neutral: buttonStyle('Tertiary', 'neutral'),
        danger: buttonStyle('Tertiary', 'danger'),
      },
      small: {
        brand: buttonStyle('Small', 'brand'),
        danger: buttonStyle('Small', 'danger'),
        neutral: buttonStyle('Small', 'neutral'),
      },
    },
    avatar: {
      background: {
        green: c('dataDisplay/avatar/background/green/default'),
        blue: c('dataDisplay/avatar/background/blue/default'),
        yellow: c('dataDisplay/avatar/background/yellow/default'),
        red: c('dataDisplay/avatar/background/red/default'),
        purple: c('dataDisplay/avatar/background/purple/default'),
        grey: c('dataDisplay/avatar/background/grey/default'),
        orange: c('dataDisplay/avatar/background/orange/default'),
        teal: c('dataDisplay/avatar/background/teal/default'),
        darkPurple: c('dataDisplay/avatar/background/purple/inverted'),
        darkTeal: c('dataDisplay/avatar/background/teal/inverted'),
      },
    },
    card: {
      backgroundColor: {
        default: c('overlays/card/background/default/default'),
        brand: c('overlays/card/background/brand/default'),
        neutral: c('overlays/card/background/neutral/default'),
      },
      borderColor: c('overlays/card/border/default'),
      shadowColor: 'rgb(1, 53, 134)',
    },
    chatBubble: {
      background: {
        sender: s('semantic/informative/prominent/base'),
        receiver: s('semantic/informative/subtle/weak'),
      },
    },
    divider: {
      backgroundColor: {
        neutral: c('dataDisplay/divider/neutral'),
        contrasted: c('dataDisplay/divider/contrasted'),
        inverted: c('dataDisplay/divider/inverted'),
        warning: c('dataDisplay/divider/warning'),
      },
    },
    externalLink: {
      default: {
        brand: c('navigation/link/brand/label/default'),
        inverted: c('navigation/link/inverted/label/default'),
        neutral: c('navigation/link/neutral/text/default'),
        danger: c('navigation/link/danger/label/default'),
      },
      pressed: {
        brand: c('navigation/link/brand/label/pressed'),
        inverted: c('navigation/link/inverted/label/pressed'),
        neutral: c('navigation/link/neutral/text/pressed'),
        danger: c('navigation/link/danger/label/pressed'),
      },
    },
    form: { border: { default: c('forms/global/border/default') } },
    icon: {
      blue: { background: iconBackground.blue, icon: iconColor.blue },
      brand: { background: iconBackground.brand, icon: iconColor.brand },
      grey: { background: iconBackground.grey, icon: iconColor.grey },
      green: { background: iconBackground.green, icon: iconColor.green },
      orange: { background: iconBackground.orange, icon: iconColor.orange },
      purple: { background: iconBackground.purple, icon: iconColor.purple },
      red: { background: iconBackground.red, icon: iconColor.red },
      teal: { background: iconBackground.teal, icon: iconColor.teal },
      yellow: { background: iconBackground.yellow, icon: iconColor.yellow },
    },
    iconButton: {
      outlined: {
        neutral: {
          background: {
            default: c('actions/iconButtonLabel/neutral/background/default'),
            pressed: c('actions/iconButtonLabel/neutral/background/pressed'),
            disabled: c('actions/iconButton/neutral/icon/disabled'),
          },
          borders: {
            default: c('actions/iconButtonLabel/neutral/icon/disabled'),
            pressed: c('actions/iconButtonLabel/neutral/border/pressed'),
            disabled: c('actions/iconButtonLabel/neutral/border/disabled'),
          },
          color: states('actions/iconButtonLabel/neutral/icon'),
        },
        brand: {
          background: {
            default: c('actions/iconButtonLabel/brand/background/default'),
            pressed: c('actions/iconButtonLabel/brand/background/pressed'),
            disabled: c('actions/iconButton/neutral/icon/disabled'),
          },
          borders: {
            default: c('actions/iconButton/brand/icon/disabled'),
            pressed: c('actions/iconButtonLabel/brand/border/pressed'),
            disabled: c('actions/iconButtonLabel/brand/border/disabled'),
          },
          color: states('actions/iconButtonLabel/brand/icon'),
        },
      },
      transparent: {
        neutral: {
          background: {
            default: TRANSPARENT_COLOR,
            pressed: c('actions/iconButtonLabel/neutral/background/pressed'),
            disabled: TRANSPARENT_COLOR,
          },
          color: states('actions/iconButtonLabel/neutral/icon'),
        },
        brand: {
          background: {
            default: TRANSPARENT_COLOR,
            pressed: c('actions/iconButtonLabel/brand/background/pressed'),
            disabled: TRANSPARENT_COLOR,
          },
          color: states('actions/iconButtonLabel/brand/icon'),
        },
      },
    },
    drawer: { handleBar: c('shared/surface/border/stronger') },
    indicator: { color: c('feedback/spinnerLoader/default') },
    inputField: {
      state: { error: c('feedback/alert/hint/text/danger'), warning: c('feedback/alert/text/warning') },
    },
    inputNumber: {
      borderColor: c('forms/global/border/default'),
      state: {
        error: { borderColor: c('forms/global/danger/border/default') },
        focus: { borderColor: c('forms/radio/brand/border/checked/default') },
      },
    },
    inputText: {
      borderColor: c('forms/global/border/default'),
      state: {
        error: { borderColor: c('forms/global/danger/border/default') },
        focus: { borderColor: c('forms/radio/brand/border/checked/default') },
      },
      iconColor: s('semantic/neutral/prominent/base'),
      // The search fields' placeholder is their only visible label: it must read at 4.5:1 at least on white.
      placeholder: p('primitive/grey/grey-600'),
    },
    list: {
      borderColor: c('dataDisplay/listItem/border/default'),
      backgroundColor: {
        default: c('dataDisplay/listItem/background/default'),
        pressed: c('dataDisplay/listItem/background/pressed'),
        checked: c('dataDisplay/table/background/selected'),
      },
      icon: { default: c('dataDisplay/listItem/icon/default'), brand: s('semantic/brand/prominent/weak') },
    },
    pill: {
      danger: pillStyle('danger'),
      neutral: pillStyle('neutral'),
      brand: pillStyle('informative'),
      alternative1: pillStyle('alternative1'),
      alternative2: pillStyle('alternative2'),
      alternative3: pillStyle('alternative3'),
      positive: pillStyle('positive'),
      warning: pillStyle('warning'),
      white: {
        ...pillStyle('white'),
        border: c('dataDisplay/pill/white/border/default'),
        pressedBackground: c('dataDisplay/pill/white/background/pressed'),
      },
      activeState: {
        background: c('dataDisplay/pill/white/background/selected/default'),
        text: c('dataDisplay/pill/white/text/selected/default'),
        border: c('dataDisplay/pill/white/border/selected/default'),
      },
    },
    progressBar: {
      background: c('feedback/progressBar/background'),
      fill: c('feedback/progressBar/fill/background'),
    },
    radioButton: {
      background: {
        checked: c('forms/radio/brand/background/checked/default'),
        unchecked: c('forms/radio/brand/background/unchecked/default'),
        disabled: c('forms/radio/brand/background/unchecked/disabled'),
      },
      border: {
        checked: c('forms/radio/brand/border/checked/default'),
        unchecked: c('forms/radio/brand/border/unchecked/default'),
        disabled: c('forms/radio/brand/border/unchecked/disabled'),
        error: c('forms/radio/danger/border/checked/default'),
      },
      icon: { checked: c('forms/radio/brand/icon/default'), disabled: c('forms/radio/brand/icon/disabled') },
    },
    checkbox: {
      background: {
        checked: c('forms/checkbox/brand/background/checked/default'),
        unchecked: c('forms/checkbox/brand/background/unchecked/default'),
      },
      border: {
        checked: c('forms/checkbox/brand/border/checked/default'),
        unchecked: c('forms/checkbox/brand/border/unchecked/default'),
      },
      icon: { checked: c('forms/checkbox/brand/icon/default') },
    },
    multiSelect: {
      background: { checked: p('primitive/blue/blue-100') },
      borderColor: c('forms/global/border/default'),
      borderRadius: 10,
    },
    skeletonLoader: {
      backgroundColor: c('feedback/skeletonLoader/background/default'),
      highlightTransparentColor: skeletonInverted,
      highlightColor: skeletonInverted.slice(0, -2),
    },
    onboardingScreen: {
      backgroundColor: c('foundations/icon/background/blue'),
      countryPicker: {
        // The core palette's grey 150: the token scale's grey-150 is a pale tint, unreadable on the white rows.
        listItem: { body: velmorCoreGrey150 },
        headerColor: s('semantic/neutral/prominent/stronger'),
        borderColor: c('dataDisplay/listItem/border/default'),
      },
    },
    loadingScreen: { spinnerColor: p('primitive/blue/blue-500') },
    searchItem: {
      icon: { color: c('foundations/icon/icon/grey'), backgroundColor: c('foundations/icon/background/grey') },
    },
    storiesCarousel: {
      slide: { title: s('semantic/brand/prominent/[NEW]stronger') },
      progressBar: {
        backgroundColor: c('dataDisplay/listItem/background/pressed'),
        fill: c('feedback/alert/icon/informative'),
      },
      storiesControl: { iconColor: p('primitive/grey/grey-600'), borderColor: p('primitive/grey/grey-250') },
    },
    switch: {
      backgroundColor: { brand: { checked: { default: c('forms/toggle/background/brand/checked/default') } } },
      color: { brand: { default: c('forms/toggle/icon/brand/default') } },
    },
    toast: {
      icon: {
        info: c('feedback/toast/icon/informative'),
        success: c('feedback/toast/icon/positive'),
        warning: c('feedback/toast/icon/warning'),
        error: c('feedback/toast/icon/danger'),
      },
      shadow: s('semantic/neutral/prominent/base'),
      background: '#FFF',
    },
  },
};

/**
 * The size without a label comes first. Only the small badge grows when it gets a label, from 8 to
 * 16; the medium and large ones pass the same number twice and stay at 24 and 32.
 */
const badgeCircle = (withoutLabel: number, withLabel: number) => ({
  withoutLabel: { circleSize: withoutLabel },
  withLabel: { circleSize: withLabel },
});

/**
 * Measures, not colours: theme.components.alert holds the radius and border width, while
 * theme.colors.components.alert holds the tones. Values written with GRID_UNIT follow the grid, so
 * a text input gets paddings of 8 and 16 and a radius of 4, and all of them move if the unit does;
 * the plain numbers stay as they are. The cast on the width keeps its type the literal '100%'
 * instead of any string. The toast's shadow carries both forms React Native knows: offset, opacity
 * and radius for iOS, elevation for Android.
 */
const components = {
  alert: { borderRadius: 8, borderWidth: 1, iconSize: 16 },
  avatar: { size: { medium: 44, small: 38, xsmall: 24 } },
  badge: {
    small: badgeCircle(GRID_UNIT, 2 * GRID_UNIT),
    medium: badgeCircle(3 * GRID_UNIT, 3 * GRID_UNIT),
    large: badgeCircle(4 * GRID_UNIT, 4 * GRID_UNIT),
  },
  chatBubble: { borderRadius: 16 },
  inputText: {
    borderWidth: 1,
    paddingVertical: GRID_UNIT,
    paddingHorizontal: 2 * GRID_UNIT,
    borderRadius: GRID_UNIT / 2,
    width: '100%' as const,
  },
  list: { borderRadius: 8, borderWidth: 1 },
  skeletonLoader: {
    animationDuration: 1500,
    shimmerWidthRatio: 0.45,
    loaderSizes: { large: 48, medium: 40, small: 32, xsmall: 24, xxsmall: 16 },
  },
  toast: {
    shadow: { shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.15, shadowRadius: 4, elevation: 2 },
  },
};

/** The one theme of the app. */
export const lightTheme = deepFreeze({
  name: 'light' as const,
  colors,
  text: textTheme,
  spacing,
  components,
});

/**
 * Taken from the value, so a role added above is typed at once and a removed one breaks its
 * readers at compile time. The freeze leaves no trace in the type: a write to a field not declared
 * readonly compiles, and then throws at run time in strict code.
 */
export type Theme = typeof lightTheme;
export type ThemeColors = Theme['colors'];

/**
 * A function declaration, so it is hoisted and can be called above while the module is still
 * loading. It freezes the object it is given and returns that same object, not a copy. As a result
 * the spacing scale and the text theme are frozen for everyone who imports them directly, too.
 */
function deepFreeze<T extends object>(value: T): T {
  // Object.values works on arrays as well, so the gradient's pair of colours is frozen along with
  // the plain objects.
  for (const child of Object.values(value)) {
    // Null, strings and numbers end the descent. An object that is already frozen is taken as done
    // and not entered, which saves walking a shared one twice. It also means that an object frozen
    // before it is put into the theme must have its inner objects frozen already.
    if (child && typeof child === 'object' && !Object.isFrozen(child)) deepFreeze(child as object);
  }
  // The parent is frozen only after its children, so the check above does not stop a loop: an
  // object that pointed back to its own parent would recurse until the stack ran out. Keep the
  // theme free of such references.
  return Object.freeze(value);
}
