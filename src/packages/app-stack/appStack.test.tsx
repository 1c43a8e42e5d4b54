/*
 * Renders a two-screen stack into the DOM, pushes the second screen, goes back, and reads computed
 * styles at each step. The second screen holds a stack of its own, so a single push exercises both
 * how a covered screen is hidden and how a nested stack shares the outer frame. The steps build on
 * each other: the box found before the push is the one examined afterwards.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createAppStackNavigator } from './appStack';

type Routes = { List: undefined; Add: undefined };

const Root = createAppStackNavigator<ParamListBase>();
const Inner = createAppStackNavigator<Routes>();

function List() {
  return <Text testID="list-content">Mes pathologies</Text>;
}

function Funnel() {
  return <Text testID="funnel-content">Ajouter une pathologie</Text>;
}

function AddStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Add" component={Funnel} options={{ title: 'Ajouter' }} />
    </Inner.Navigator>
  );
}

/** The element of the stack's screen that holds the element, where the stack puts its cover. */
function screenOf(element: HTMLElement): HTMLElement {
  let node: HTMLElement | null = element;
  // Climbs to the nearest absolutely positioned ancestor: the stack gives each screen an absolute
  // fill and sets visibility on that same box.
  while (node && getComputedStyle(node).position !== 'absolute') node = node.parentElement;
  if (!node) throw new Error('no screen around the element');
  return node;
}

// The library's frame-size listener: an empty, hidden box the size of the stack.
const frameListeners = () => [...document.querySelectorAll<HTMLElement>('div')].filter((node) => getComputedStyle(node).visibility === 'hidden' && getComputedStyle(node).pointerEvents === 'none' && node.childElementCount === 0);

describe('the app stack on the web', () => {
  it('keeps a covered screen laid out and out of sight and reach, and a stack inside a screen measures no frame of its own', () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="List" component={List} />
          <Root.Screen name="HealthAddMedicalEntity" component={AddStack} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    // Kept from before the push, so the later identity check shows that covering the screen
    // neither remounts nor replaces its box.
    const listScreen = screenOf(screen.getByTestId('list-content'));
    expect(getComputedStyle(listScreen).display).not.toBe('none');
    // The outermost stack sits in the library's safe-area provider, which accounts for the one
    // listener.
    expect(frameListeners()).toHaveLength(1);

    act(() => ref.navigate('HealthAddMedicalEntity'));
    expect(screen.getByTestId('funnel-content')).toBeTruthy();
    // Still in the layout, so nothing behind the new screen measures an empty box; hidden as before.
    expect(screenOf(screen.getByTestId('list-content'))).toBe(listScreen);
    expect(getComputedStyle(listScreen).display).not.toBe('none');
    expect(getComputedStyle(listScreen).visibility).toBe('hidden');
    expect(listScreen.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(screenOf(screen.getByTestId('funnel-content'))).visibility).not.toBe('hidden');
    // Still one after the push: the inner stack finds itself inside another and renders a plain
    // view, so a second listener would mean it measures its own frame.
    expect(frameListeners()).toHaveLength(1);

    act(() => ref.goBack());
    expect(getComputedStyle(listScreen).visibility).not.toBe('hidden');
    expect(listScreen.getAttribute('aria-hidden')).not.toBe('true');
  });
});
