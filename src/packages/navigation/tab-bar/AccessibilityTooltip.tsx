import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BodyText, Portal, useFocusScope } from '../../design-system';
import { getFontScale } from '../../native-utils';
import { velmorCoreBlue160 } from '../../theme';

export interface AccessibilityTooltipProps {
  isVisible: boolean;
  /** The tab's label. */
  content: string;
  icon: ReactNode;
  /** The tab press. */
  handleOnPress: () => void;
  routeName: string;
  setTooltipVisible: (routeName: string | null) => void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

const BUBBLE_GAP = 8;

/**
 * The tab's icon, and above it, when asked, a bubble with the tab's label for people who enlarge
 * text: the bar's labels keep their size whatever the font scale.
 */
export function AccessibilityTooltip({ isVisible, content, icon, handleOnPress, routeName, setTooltipVisible }: AccessibilityTooltipProps) {
  const anchorRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const measure = useCallback(() => {
    anchorRef.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  }, []);

  const onIconLongPress = useCallback(() => {
    if (getFontScale() > 1) setTooltipVisible(routeName);
  }, [routeName, setTooltipVisible]);

  const close = useCallback(() => setTooltipVisible(null), [setTooltipVisible]);
  const onContentPress = useCallback(() => {
    handleOnPress();
    close();
  }, [handleOnPress, close]);
  // A surface of the focus module as the app's other ones: the keyboard goes to the bubble, the app behind is
  // out of reach until it closes (Escape too), and the focus comes back to the tab.
  const scope = useFocusScope(isVisible, { onEscape: close, initialFocus: 'tooltip' });
  useEffect(() => {
    if (isVisible) measure();
  }, [isVisible, measure]);

  return (
    <>
      <Pressable
        ref={anchorRef}
        // Measured only while the bubble shows: the bar's other layouts leave the icons undrawn.
        onLayout={isVisible ? measure : undefined}
        onPress={handleOnPress}
        onLongPress={onIconLongPress}
        // The tab item around it is what assistive technology reaches; the icon is not a second stop
        // (the web's pressable takes a tab index, not `focusable`).
        focusable={false}
        tabIndex={-1}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {icon}
      </Pressable>
      {isVisible ? (
        <Portal>
          <View ref={scope} style={StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={content}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel={content} focusable={false} tabIndex={-1} />
            {/* Drawn from the start, so that the focus lands on it; shown once its place over the tab is known. */}
            <View style={[styles.bubble, anchor ? { left: Math.max(BUBBLE_GAP, anchor.x + anchor.width / 2 - 60), top: Math.max(0, anchor.y - 48 - BUBBLE_GAP) } : styles.unplaced]}>
              <Pressable testID="tooltip" onPress={onContentPress} accessibilityRole="button">
                <BodyText style={styles.text}>{content}</BodyText>
              </Pressable>
            </View>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { color: velmorCoreBlue160, textAlign: 'center' },
  unplaced: { opacity: 0 },
});
