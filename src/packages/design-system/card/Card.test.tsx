import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Card } from './Card';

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
    await waitFor(() => expect(style('PressableCardScale').transform).toBe('scale(0.95)'));
    fireEvent.touchEnd(wrapper);
    fireEvent.mouseUp(wrapper);
    fireEvent.pointerUp(wrapper, { pointerType: 'touch' });
    await waitFor(() => expect(style('PressableCardScale').transform).toBe('scale(1)'));
  });

  it('with fullWidth has square corners; transparent keeps its border', () => {
    render(
      <Card fullWidth transparent variant="border">
        <Text>Body</Text>
      </Card>,
    );
    expect(style('Card').borderTopLeftRadius).toBe('0px');
    expect(style('Card').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style('Card').borderTopWidth).toBe('1px');
  });

  it('a shadow card casts its second shadow from an outer layer around the surface', () => {
    render(<Card variant="shadow" title="Reminders" />);
    expect(screen.getByTestId('Card').contains(screen.getByTestId('SecondLayerShadow'))).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('Reminders');
    expect(screen.getByTestId('Card').style.boxShadow).not.toBe('');
    expect(screen.getByTestId('SecondLayerShadow').style.boxShadow).not.toBe('');
  });
});
