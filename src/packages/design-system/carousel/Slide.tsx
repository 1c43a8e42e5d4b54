import { Image, View, type ImageSourcePropType } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { HeaderText } from '../text/Text';

const sheet = createStyleSheet((theme) => ({
  column: { flex: 1, width: '100%' },
  title: {
    textAlign: 'center',
    color: theme.colors.components.storiesCarousel.slide.title,
    paddingHorizontal: theme.spacing.m,
    marginBottom: theme.spacing.m,
  },
  pictureBox: { flex: 1 },
  picture: { width: '100%', height: '100%', maxWidth: 650, maxHeight: 483 },
}));

/** One story: its title over its picture. */
export function Slide({ title, image }: { title: string; image: ImageSourcePropType }) {
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.column}>
      <HeaderText uiStyle="titleXLBold" style={styles.title} accessible accessibilityLabel={title}>
        {title}
      </HeaderText>
      <View style={styles.pictureBox} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {/* The platform image itself: the badge wrapper of the library's image shrinks to its content, which left a 100% picture 0 wide. */}
        <Image source={image} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
      </View>
    </View>
  );
}
