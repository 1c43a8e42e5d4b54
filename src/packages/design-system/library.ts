// The component library's one entry: exactly these names, each a component, hook or builder.
// Styling goes through the theme package; providers, the status bar, the gradient layout, the
// header buttons, the dismissible web view, the inline input and the icon drawings are taken from
// the package index beside this one.
export { AnimatedBodyText, AnimatedHeaderText, BodyText, HeaderText, MinorText } from './text/Text';
export { Icon } from './icon/Icon';
export { Button } from './button/Button';
export { ButtonFloating } from './button/ButtonFloating';
export { IconButton } from './button/IconButton';
export { InputField } from './input/InputField';
export { InputText } from './input/InputText';
export { InputNumber } from './input-number/InputNumber';
export { RadioButton } from './selection/RadioButton';
export { Checkbox } from './selection/Checkbox';
export { Switch } from './selection/Switch';
export { Toast } from './toast/Toast';
export { Dialog } from './overlay/Dialog';
export { Drawer } from './overlay/Drawer';
export { Alert } from './alert/Alert';
export { Card } from './card/Card';
export { EmptyState } from './states/EmptyState';
export { NoInternetConnection } from './states/NoInternetConnection';
export { ProgressBar } from './progress/ProgressBar';
export { SkeletonLoader } from './progress/SkeletonLoader';
export { Badge } from './badge/Badge';
export { Avatar } from './display/Avatar';
export { Divider } from './display/Divider';
export { Image } from './display/Image';
export { Pill } from './display/Pill';
export { GradientListHeader } from './layout/GradientListHeader';
export { StoriesCarousel } from './carousel/StoriesCarousel';
export { useStoriesCarousel } from './carousel/useStoriesCarousel';
export { ExternalLink } from './external-link/ExternalLink';
export { InlinePicker } from './picker/InlinePicker';
export { ListItem } from './list/ListItem';
export { MultiSelect } from './list/MultiSelect';
export { StickyFooterScrollView } from './list/StickyFooterScrollView';
