/*
 * Drives the picker as a phone user does: press the field, turn the wheel, press a button of the
 * sheet. Results are read from the controller's text, the `onSelected` mock and the wheel's
 * accessibility value, which names the highlighted row. Each test calls `setup` for a fresh
 * picker, and `open` has to come before `wheel` or `turnTo`, because the wheel exists only while
 * the sheet is open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { TextController } from './form';
import { OptionPicker } from './OptionPicker';
import { sizes } from './theme';

const options: [string, string][] = [
  ['', 'Select all'],
  ['1', 'Italian'],
  ['2', 'Grill'],
  ['3', 'Seafood'],
];

function setup(initial = '') {
  const controller = new TextController(initial);
  const onSelected = jest.fn();
  renderScreen(
    <OptionPicker
      options={options}
      label="Category"
      controller={controller}
      onSelected={onSelected}
    />,
  );
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  const wheel = () => screen.getByRole('adjustable', { name: 'Category' });
  // Reports a scroll offset of whole rows: index 2 becomes 2 * `pickerRowHeight`, which the picker
  // divides and rounds back to 2. The tests also use it to play the steps of a glide by hand.
  const turnTo = (index: number) =>
    fireEvent.scroll(wheel(), {
      nativeEvent: { contentOffset: { y: index * sizes.pickerRowHeight } },
    });
  return { controller, onSelected, open, wheel, turnTo };
}

describe('OptionPicker', () => {
  it('puts the chosen label in the field and reports its key', () => {
    const { controller, onSelected, open, turnTo } = setup();
    open();
    turnTo(2);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    expect(controller.text).toBe('Grill');
    expect(onSelected).toHaveBeenCalledWith('2');
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('starts the wheel at the first option at every opening, and "close" keeps the choice', () => {
    const { controller, onSelected, open, wheel, turnTo } = setup('Italian');
    open();
    turnTo(2);
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Grill' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(controller.text).toBe('Italian');
    expect(onSelected).not.toHaveBeenCalled();

    open();
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Select all' });
    expect(screen.getByRole('button', { name: 'Select all', selected: true })).toBeTruthy();
    // Heard on the button that draws the field (the sheet's wheel lists it too).
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({
      text: 'Italian',
    });
  });

  it('"done" on the "" key empties the field so the hint shows again', () => {
    const { controller, onSelected, open, turnTo } = setup();
    open();
    turnTo(3);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(controller.text).toBe('Seafood');

    open();
    // No turn is needed: the reopened wheel starts at row 0, whose key is ''.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    expect(controller.text).toBe('');
    expect(onSelected).toHaveBeenLastCalledWith('');
    expect(screen.getByText('Category')).toBeTruthy();
  });

  it('keeps the highlight on the wheel when turned past either end', () => {
    const { open, wheel, turnTo } = setup();
    open();
    // There are four options, so index 9 is clamped to 3, and -1 below to 0.
    turnTo(9);
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Seafood' });
    turnTo(-1);
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Select all' });
  });

  it('keeps a tapped row highlighted while the wheel glides past the rows before it', () => {
    const { controller, onSelected, open, wheel, turnTo } = setup();
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Seafood' }));
    // The tap made row 3 the glide's target. A scroll to row 1 does not match it and is ignored;
    // reaching row 3 ends the glide.
    turnTo(1);
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Seafood' });
    turnTo(3);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(controller.text).toBe('Seafood');
    expect(onSelected).toHaveBeenCalledWith('3');

    // Once there, turning the wheel by hand moves the highlight again.
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Grill' }));
    // Arrives at the tapped row, which ends the glide.
    turnTo(2);
    // A drag also clears any glide target, so the next scroll to row 1 counts as the user's own.
    fireEvent(wheel(), 'scrollBeginDrag');
    turnTo(1);
    expect(wheel().props.accessibilityValue).toEqual({ text: 'Italian' });
  });
});
