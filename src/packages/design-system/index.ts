// The design system's component library. Screens take every component from here by name.
// Sections follow the library's areas; add new components to their section.

// Text
export {
  AnimatedBodyText,
  AnimatedHeaderText,
  BodyText,
  HeaderText,
  MinorText,
  type BodyTextProps,
  type HeaderTextProps,
  type HeadingLevel,
  type MinorTextProps,
} from './text/Text';

// Icons (the size tables stay inside; `REGULAR_ICONS` lets screens hand a drawing to `Icon`)
export { Icon, type IconBackgroundStyle, type IconProps } from './icon/Icon';
export { REGULAR_ICONS, type IconName, type IconSize } from './icon/iconTable';
export type { IconDrawing, IconDrawingProps } from './icon/glyph';

// Actions
export { Button, type ButtonProps, type ButtonSize } from './button/Button';
export type { ButtonEmphasis, ButtonUiStyle } from './button/buttonColors';
export { ButtonFloating, type ButtonFloatingProps } from './button/ButtonFloating';
export { IconButton, type IconButtonEmphasis, type IconButtonProps, type IconButtonSize, type IconButtonUiStyle } from './button/IconButton';
export { HeaderLeftButton, HeaderRightButton, type HeaderButtonProps } from './header-buttons/HeaderButtons';

// Feedback
export { Toast, type ToastProps, type ToastUiStyle } from './toast/Toast';
export {
  DEFAULT_TOAST_DISPLAY_DURATION_IN_MS,
  DEFAULT_TOAST_TOP,
  ToastContext,
  ToastProvider,
  useToast,
  useToastClearance,
  type ToastMessage,
} from './toast/ToastProvider';
export { TOAST_GAP_BELOW_HEADER, toastBelowHeaderLayout, useScreenFocused, useToastBelowHeader } from './toast/ToastBelowHeader';

// Forms
export { InputField, type InputFieldProps } from './input/InputField';
export { InputText, type InputTextProps } from './input/InputText';
export type { InputFieldState } from './input/labels';
export { useDefaultAccessibilityLabel, useFieldMessageLink, useFieldName } from './input/labels';
export { InputNumber, type InputNumberLabel, type InputNumberMode, type InputNumberProps } from './input-number/InputNumber';
export { RadioButton, type RadioButtonProps } from './selection/RadioButton';
export { Checkbox } from './selection/Checkbox';
export { Switch, type SwitchProps } from './selection/Switch';

// Data display
export { Badge, type BadgeProps, type BadgeSize, type BadgeUiStyle } from './badge/Badge';
export { Avatar, type AvatarColor, type AvatarProps, type AvatarSize } from './display/Avatar';
export { Divider, type DividerUiStyle } from './display/Divider';
export { Image, type ImageProps } from './display/Image';
export { Picture, type PictureProps } from './display/Picture';
export { Pill, type PillColor, type PillProps, type PillSize } from './display/Pill';

// Surfaces over a screen (drawers lie in a `Portal`, drawn by the `PortalProvider` near the root)
export { Dialog, type DialogAction, type DialogProps } from './overlay/Dialog';
export { Drawer, DEFAULT_DRAWER_SIZE, type DrawerHandle, type DrawerProps } from './overlay/Drawer';
export { useSheetOnDemand, type SheetOnDemand } from './overlay/useSheetOnDemand';
export { Portal, PortalProvider } from './portal/Portal';
export { useFocusScope } from './shared/useFocusScope';

// Content containers
export { Alert, type AlertProps, type AlertUiStyle, type AlertVariant } from './alert/Alert';
export { Card, type CardProps, type CardUiStyle, type CardVariant } from './card/Card';

// Empty, offline and loading states
export { EmptyState, type EmptyStateAction, type EmptyStateProps, type EmptyStateSize } from './states/EmptyState';
export { NoInternetConnection, type NoInternetConnectionProps } from './states/NoInternetConnection';
export { ErrorState, type ErrorStateProps } from './states/ErrorState';
export { ProgressBar, type ProgressBarProps } from './progress/ProgressBar';
export { SkeletonLoader, type SkeletonSize } from './progress/SkeletonLoader';

// Screen frames
export { NavigationAndFocusAwareStatusBar, type NavigationAndFocusAwareStatusBarProps } from './status-bar/NavigationAndFocusAwareStatusBar';
export { GradientLayout, type GradientLayoutProps, type GradientScrollHandler } from './layout/GradientLayout';
export {
  GradientListHeader,
  type GradientFlatListProps,
  type GradientSectionListProps,
} from './layout/GradientListHeader';

// Stories
export { StoriesCarousel, type StoriesCarouselProps } from './carousel/StoriesCarousel';
export { useStoriesCarousel, type StoriesProgressBarHandle, type Story } from './carousel/useStoriesCarousel';

// Outside pages, pickers and lists
export { ExternalLink, type ExternalLinkColor, type ExternalLinkProps, type ExternalLinkSize } from './external-link/ExternalLink';
export { DismissibleWebview, type DismissibleWebviewProps } from './external-link/DismissibleWebview';
export { InlineInput, type InlineInputProps } from './picker/InlineInput';
export { InlinePicker, type InlinePickerProps } from './picker/InlinePicker';
export type { PickerOption, YearPickerOptions } from './picker/pickerOptions';
export { ListItem, type ListItemProps } from './list/ListItem';
export { MultiSelect, type MultiSelectEntry, type MultiSelectItemProps, type MultiSelectProps } from './list/MultiSelect';
export { StickyFooterScrollView, type StickyFooterScrollViewProps } from './list/StickyFooterScrollView';

// The component library's one entry, holding exactly its names; the flat exports above are the
// same components, beside the providers and pieces that callers take from their own places.
export * as designSystemIndex from './library';
