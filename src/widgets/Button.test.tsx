/*
 * Renders the button in both modes, enabled and disabled, and reads the colours back from the
 * flattened styles of its container and label. The expected colours come from a theme built once,
 * so the table pins which colour role each state picks. Each row also presses the button, so a
 * disabled one must leave its handler uncalled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { buildAppTheme } from '../theme/theme';
import { Button } from './Button';

const theme = buildAppTheme();
const colourOf = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style)?.color;

describe('Button', () => {
  it.each([
    ['contained', false, theme.colors.primary, theme.colors.onPrimary],
    ['contained', true, theme.colors.surfaceDisabled, theme.colors.onSurfaceDisabled],
    ['text', false, 'transparent', theme.colors.primary],
    ['text', true, 'transparent', theme.colors.onSurfaceDisabled],
  ] as const)(
    '%s, disabled %s: Material 3 colours, the corners kept',
    (mode, disabled, background, label) => {
      const onPress = jest.fn();
      render(
        <Button mode={mode} disabled={disabled} onPress={onPress} style={theme.filledButton}>
          Retry
        </Button>,
      );
      const button = screen.getByRole('button', { name: 'Retry' });
      const container = StyleSheet.flatten(button.props.style);
      // The 14 comes from theme.filledButton: the button lists the caller's style after its own
      // radius of 20, and the later entry wins.
      expect(container.borderRadius).toBe(14);
      expect(container.backgroundColor).toBe(background);
      expect(colourOf(screen.getByText('Retry').props.style)).toBe(label);
      expect(button.props.accessibilityState).toMatchObject({ disabled });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('draws its icon before the label at 18, in the label colour; a colour given wins over the mode', () => {
    const icon = jest.fn(() => null);
    render(
      <Button mode="text" icon={icon} textColor={theme.colors.inversePrimary}>
        Open
      </Button>,
    );
    // Without textColor, both this colour and the label's would be primary in text mode.
    expect(icon).toHaveBeenCalledWith({ size: 18, color: theme.colors.inversePrimary });
    expect(colourOf(screen.getByText('Open').props.style)).toBe(theme.colors.inversePrimary);
  });
});
