import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '../../i18n';
import { Icon } from '../icon/Icon';
import type { IconName, IconSize } from '../icon/iconTable';
import { HitSlopArea } from '../shared/HitSlopArea';

export interface HeaderButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
  icon?: IconName;
  color?: string;
  size?: IconSize;
  accessibilityLabel?: string;
  /** Margins of the pressable area. */
  spacingStyle?: StyleProp<ViewStyle>;
}

const HIT_SLOP = 20;
// The button's own box is a 44 × 44 touch area whatever the icon's size, centred on the icon.
const TOUCH_AREA = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const;

function HeaderButton({ onPress, icon, color, size, accessibilityLabel, spacingStyle }: HeaderButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={accessibilityLabel} hitSlop={HIT_SLOP} style={[TOUCH_AREA, spacingStyle]} onPress={onPress}>
      <HitSlopArea slop={HIT_SLOP} />
      <Icon name={icon} color={color} size={size} />
    </Pressable>
  );
}

/** The back button of a navigation header, labelled "Back" unless told otherwise. */
export function HeaderLeftButton({ icon = 'angle-left', color = 'white', size = 'large', accessibilityLabel, ...rest }: HeaderButtonProps) {
  const { t } = useTranslation();
  return <HeaderButton {...rest} icon={icon} color={color} size={size} accessibilityLabel={accessibilityLabel || t('actions.back')} />;
}

/** The close button of a navigation header or a dismissible modal. */
export function HeaderRightButton({ icon = 'xmark-large', color = 'black', size = 'medium', ...rest }: HeaderButtonProps) {
  return <HeaderButton {...rest} icon={icon} color={color} size={size} />;
}
