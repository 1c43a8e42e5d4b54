/*
 * Builds one scrolling page from two lists of sections, joined in order, inside the safe-area,
 * theme and toast providers. A section's id serves as React key, as test id and, in upper case, as
 * caption, so it has to be unique over both lists: 'icons' gives section-icons and ICONS.
 */
import 'reflect-metadata';
import { AppRegistry, ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installWebPlatform } from '../../src/platform/install-web';
import { HeaderText, MinorText, ToastProvider } from '../../src/packages/design-system';
import { ThemeProvider } from '../../src/packages/theme';
import { SECTIONS } from './sections';
import { SECTIONS_PART_TWO } from './sectionsPartTwo';

// A test-only page of the browser tests: every component of the design system in its main states.
// Sections come from ./sections.tsx; new components get a section there.

installWebPlatform();

function ComponentsPage() {
  // render() is called while ComponentsPage itself renders, above the providers in the tree. A
  // hook called straight from a section would miss their contexts, so such a section returns a
  // component that mounts below them.
  return (
    <SafeAreaProvider>
      <ThemeProvider themeName="light">
        <ToastProvider>
          <ScrollView testID="components-page" contentContainerStyle={{ padding: 16, gap: 28, paddingBottom: 48 }}>
            <HeaderText uiStyle="titleXLBold">Design system</HeaderText>
            {[...SECTIONS, ...SECTIONS_PART_TWO].map((section) => (
              <View key={section.id} testID={`section-${section.id}`} style={{ gap: 12 }}>
                <View style={{ gap: 2 }}>
                  <MinorText uiStyle="bodyXSRegular" color="weak">
                    {section.id.toUpperCase()}
                  </MinorText>
                  <HeaderText uiStyle="titleLBold">{section.title}</HeaderText>
                </View>
                {section.render()}
              </View>
            ))}
          </ScrollView>
        </ToastProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('ComponentsPage', () => ComponentsPage);
AppRegistry.runApplication('ComponentsPage', { rootTag: document.getElementById('root') });
