/*
 * Tests the number field across the moment its number rules load. The mocked loader keeps the
 * rules in an observable box that stays empty until arriveNow is called, so the first test can
 * type both before and after. The box belongs to the module and is not emptied between tests, so
 * the test of the unloaded state has to run first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { borderColourAround } from '../testing/fieldBorder';
import { colours } from '../ui_kit/theme';
import { PhoneNumberField } from './PhoneNumberField';
import type { PhoneRules } from './phoneRulesLoader';

// The rules as the web build has them: a chunk that arrives some time after the form is drawn.
jest.mock('./phoneRulesLoader', () => {
  const { observable, runInAction } = jest.requireActual<typeof import('mobx')>('mobx');
  // Observable, so that the field draws again when the rules come in; with deep set to false the
  // box holds the rules as they are.
  const arrived = observable.box<PhoneRules | undefined>(undefined, { deep: false });
  let release: (() => void) | undefined;
  const loading = new Promise<PhoneRules>((resolve) => {
    release = () => {
      const rules = jest.requireActual<PhoneRules>('./phoneRules');
      // The box is filled before the promise resolves, so whoever awaited loadPhoneRules also
      // finds the rules through loadedPhoneRules.
      runInAction(() => arrived.set(rules));
      resolve(rules);
    };
  });
  return {
    loadPhoneRules: () => loading,
    loadPhoneRulesWhenIdle: () => () => undefined,
    loadedPhoneRules: () => arrived.get(),
    arriveNow: () => release?.(),
  };
});
const { arriveNow } = jest.requireMock<{ arriveNow: () => void }>('./phoneRulesLoader');

test('digits typed before the number rules arrive cannot be sent, and are judged when they arrive', async () => {
  const changed = jest.fn();
  render(<PhoneNumberField onChanged={changed} onSubmit={() => undefined} />);
  expect(screen.getByRole('button', { name: 'Country: Syria +963' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Phone number'), '0944 123 456');
  // Without rules the calling code is simply put before the digits, so the national zero is still
  // there: +963 and 0944123456.
  expect(changed).toHaveBeenLastCalledWith({ phoneNumber: '+9630944123456', isValid: false });
  // Nothing is called wrong before the rules can tell.
  expect(screen.queryByText('Invalid phone number')).toBeNull();

  // The async act lets the field draw with the rules and run the effect that judges the waiting
  // text, which drops the zero.
  await act(async () => arriveNow());
  expect(changed).toHaveBeenLastCalledWith({ phoneNumber: '+963944123456', isValid: true });
  expect(screen.getByLabelText('Phone number').props.value).toBe('0944123456');

  fireEvent.changeText(screen.getByLabelText('Phone number'), '09441');
  expect(changed).toHaveBeenLastCalledWith({ phoneNumber: '+96309441', isValid: false });
  expect(screen.getByText('Invalid phone number')).toBeTruthy();
});

test('the border takes the brand colour while the field has the focus or holds an invalid number', async () => {
  render(<PhoneNumberField onChanged={() => undefined} onSubmit={() => undefined} />);
  await act(async () => arriveNow());
  const field = screen.getByLabelText('Phone number');
  const border = () => borderColourAround(field);
  // Each step starts from the state the one before left, so the order counts: after the blur only
  // the invalid number keeps the brand colour.
  const steps: [string, () => void, string][] = [
    ['left empty', () => undefined, colours.greyBlue],
    ['tapped', () => fireEvent(field, 'focus'), colours.brand],
    ['an invalid number typed', () => fireEvent.changeText(field, '09441'), colours.brand],
    ['left holding it', () => fireEvent(field, 'blur'), colours.brand],
    ['a valid number put in', () => fireEvent.changeText(field, '0944123456'), colours.greyBlue],
    ['tapped again', () => fireEvent(field, 'focus'), colours.brand],
  ];
  const seen = steps.map(([step, change]) => {
    act(change);
    return [step, border()];
  });
  expect(seen).toEqual(steps.map(([step, , colour]) => [step, colour]));
});
