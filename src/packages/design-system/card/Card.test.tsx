/*
 * Checks the card as a button, as a surface and as a card that shrinks while held. The scale tests
 * send pointer, touch and mouse events together to the press target, then wait, because the press
 * is delayed and the spring takes time. They also watch what must not happen: an animation at
 * rest, one caused by a scroll, or a new card element in the middle of a press.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Card } from './Card';

/**
 * Looks the element up afresh at each call, so waitFor sees the current style at every try.
 */
function style(testID: string) {
  return getComputedStyle(screen.getByTestId(testID));
}

describe('Card', () => {
  it('with onPress and without withScale is a button that does not scale', () => {
    const onPress = vi.fn();
    render(
      <Card onPress={onPress}>
        <Text>Body</Text>
      </Card>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The wrapper exists only with withScale; a plain pressable card has no scaling layer.
    expect(screen.queryByTestId('PressableCardWrapper')).toBeNull();
  });

  it('with withScale shrinks to 0.95 while held and springs back on release', async () => {
    render(
      <Card withScale>
        <Text>Body</Text>
      </Card>,
    );
    const wrapper = screen.getByTestId('PressableCardWrapper');
    fireEvent.pointerDown(wrapper, { pointerType: 'touch', buttons: 1 });
    fireEvent.touchStart(wrapper);
    fireEvent.mouseDown(wrapper);
    // The shrink starts only after the 100-ms press delay, and the spring then needs some frames
    // to settle.
    await waitFor(() => expect(style('Card').transform).toBe('scale(0.95)'));
    fireEvent.touchEnd(wrapper);
    fireEvent.mouseUp(wrapper);
    fireEvent.pointerUp(wrapper, { pointerType: 'touch' });
    // After a release the transform stays as scale(1) and does not go back to none, since the
    // animated value is kept once made.
    await waitFor(() => expect(style('Card').transform).toBe('scale(1)'));
  });

  it('with withScale keeps the same card under the pointer through its first press, so the press lands', async () => {
    const onPress = vi.fn();
    render(
      <Card withScale onPress={onPress}>
        <Text>Body</Text>
      </Card>,
    );
    const wrapper = screen.getByTestId('PressableCardWrapper');
    const card = screen.getByTestId('Card');
    fireEvent.pointerDown(wrapper, { pointerType: 'mouse', buttons: 1 });
    fireEvent.mouseDown(wrapper);
    await waitFor(() => expect(style('Card').transform).toBe('scale(0.95)'));
    // The first press adds the scale by a state change. If the outer layer turned from a View into
    // an Animated.View at that moment, React would replace the element and the click could be
    // lost.
    expect(screen.getByTestId('Card')).toBe(card);
    fireEvent.mouseUp(wrapper);
    fireEvent.pointerUp(wrapper, { pointerType: 'mouse' });
    fireEvent.click(wrapper);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('Card')).toBe(card);
  });

  it('with withScale animates nothing at rest, nor for a touch a scroll takes over, and wraps the card in the press target alone', async () => {
    // The spy only counts the calls; the real spring still runs.
    const spring = vi.spyOn(Animated, 'spring');
    render(
      <Card withScale variant="shadow">
        <Text>Body</Text>
      </Card>,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(spring).not.toHaveBeenCalled();
    const wrapper = screen.getByTestId('PressableCardWrapper');
    // A scroll starting on the card: the touch is taken back before it counts as a press.
    fireEvent.pointerDown(wrapper, { pointerType: 'touch', buttons: 1 });
    // The cancel follows at once, well inside the 100-ms press delay, so onPressIn is not reached.
    fireEvent.touchStart(wrapper);
    fireEvent.touchCancel(wrapper);
    fireEvent.pointerCancel(wrapper, { pointerType: 'touch' });
    // 200 ms outlasts the press delay, so a press still pending would have started its spring by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(spring).not.toHaveBeenCalled();
    // None, not scale(1), shows that no animated value was made.
    expect(style('Card').transform).toBe('none');
    // The card's own layers, straight under the press target.
    expect(wrapper.firstElementChild).toBe(screen.getByTestId('Card'));
    expect(screen.getByTestId('Card').firstElementChild).toBe(screen.getByTestId('SecondLayerShadow'));
    spring.mockRestore();
  });

  it('with fullWidth has square corners; transparent keeps its border', () => {
    render(
      <Card fullWidth transparent variant="border">
        <Text>Body</Text>
      </Card>,
    );
    expect(style('Card').borderTopLeftRadius).toBe('0px');
    // Transparent clears the background alone; the border comes from the variant.
    expect(style('Card').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style('Card').borderTopWidth).toBe('1px');
  });

  it('a shadow card casts its second shadow from an outer layer around the surface', () => {
    render(<Card variant="shadow" title="Reminders" />);
    // The outer layer carries the Card id and one shadow, the surface inside it the other, as a
    // native view's shadow props describe a single shadow.
    expect(screen.getByTestId('Card').contains(screen.getByTestId('SecondLayerShadow'))).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Reminders');
    expect(screen.getByTestId('Card').style.boxShadow).not.toBe('');
    expect(screen.getByTestId('SecondLayerShadow').style.boxShadow).not.toBe('');
  });
});
