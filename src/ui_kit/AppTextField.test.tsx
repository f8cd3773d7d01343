/*
 * Checks a text field's focus border, the moment its required message shows, its part in form
 * validation and its password eye. All cases but the password one draw the same small form, with
 * one required and one optional field and a button that hands the result of validation to a
 * callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { borderColourAround } from '../testing/fieldBorder';
import { renderScreen } from '../testing/renderScreen';
import { AppButton } from './AppButton';
import { AppTextField } from './AppTextField';
import { FormController, TextController } from './form';
import { AppForm } from './FormContext';
import { colours } from './theme';

/**
 * Matches the English text, so these cases need English as the current language.
 */
const requiredMessage = 'This field is required';

function NameForm({ form, onValid }: { form: FormController; onValid: (valid: boolean) => void }) {
  // Kept in state so that a redraw goes on with the same controllers; new ones would lose the
  // typed text and make the fields register again.
  const [name] = useState(() => new TextController());
  const [notes] = useState(() => new TextController());
  return (
    <AppForm form={form}>
      <AppTextField controller={name} hint="Name" required />
      <AppTextField controller={notes} hint="Notes" />
      <AppButton label="Send" onPressed={() => onValid(form.validate())} />
    </AppForm>
  );
}

describe('AppTextField', () => {
  it('shows the focus with its own border in the brand colour', () => {
    renderScreen(<NameForm form={new FormController()} onValid={jest.fn()} />);
    const field = screen.getByPlaceholderText('Name');
    const border = () => borderColourAround(field);
    expect(border()).toBe(colours.greyBlue);
    fireEvent(field, 'focus');
    expect(border()).toBe(colours.brand);
    fireEvent(field, 'blur');
    expect(border()).toBe(colours.greyBlue);
  });

  it('shows the required message after the first edit, not before', () => {
    renderScreen(<NameForm form={new FormController()} onValid={jest.fn()} />);
    expect(screen.queryByText(requiredMessage)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'A');
    // The field counts as checked from this edit on, but its text is "A", so there is no error
    // until it is emptied.
    expect(screen.queryByText(requiredMessage)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '');
    expect(screen.getByText(requiredMessage)).toBeTruthy();
  });

  it('shows the message on form validation, on the required field only', () => {
    const onValid = jest.fn();
    renderScreen(<NameForm form={new FormController()} onValid={onValid} />);

    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onValid).toHaveBeenLastCalledWith(false);
    // Both fields are now checked and empty, but only Name is required, so one message shows.
    expect(screen.getAllByText(requiredMessage)).toHaveLength(1);

    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Sara');
    expect(screen.queryByText(requiredMessage)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onValid).toHaveBeenLastCalledWith(true);
  });

  it('stops counting a field once it is gone', () => {
    const form = new FormController();
    const { rerender } = renderScreen(<NameForm form={form} onValid={jest.fn()} />);
    // Unmounting must end the field's registration; its empty required text would otherwise still
    // make validate return false.
    rerender(<></>);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('hides a password until the eye is tapped, and hides it again on the next tap', () => {
    renderScreen(
      <AppTextField controller={new TextController('secret')} hint="Password" isPassword />,
    );
    const input = () => screen.getByPlaceholderText('Password');
    // The name is the same in both states and only the checked state changes, so this query keeps
    // finding the eye.
    const eye = () => screen.getByRole('switch', { name: 'Show password' });

    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(false);
    expect(eye()).toBeChecked();
    fireEvent.press(eye());
    expect(input().props.secureTextEntry).toBe(true);
  });
});
