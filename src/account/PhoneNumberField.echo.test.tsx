import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneNumberField } from './PhoneNumberField';

// The rules are in from the start.
jest.mock('./phoneRulesLoader', () => {
  const rules = jest.requireActual('./phoneRules');
  return {
    loadPhoneRules: async () => rules,
    loadPhoneRulesWhenIdle: () => () => undefined,
    loadedPhoneRules: () => rules,
  };
});

// As in the browser: each judgement waits for the key's echo, here until the test lets it run.
const waiting: (() => void)[] = [];
jest.mock('./judgeAfterEcho', () => ({
  judgeAfterEcho: (judge: () => void) => {
    waiting.push(judge);
    return () => {
      const at = waiting.indexOf(judge);
      if (at >= 0) waiting.splice(at, 1);
    };
  },
}));
const echoDrawn = () => act(() => waiting.splice(0).forEach((judge) => judge()));

const field = () => screen.getByLabelText('Phone number');
const errorLine = () => screen.queryByText('Invalid phone number');

test('a key shows at once; its verdict follows, and the verdict before stays until then', () => {
  const changed = jest.fn();
  render(<PhoneNumberField onChanged={changed} />);

  fireEvent.changeText(field(), '0944');
  expect(field().props.value).toBe('0944');
  expect(errorLine()).toBeNull();
  expect(changed).not.toHaveBeenCalled();
  echoDrawn();
  expect(errorLine()).toBeTruthy();
  expect(changed).toHaveBeenLastCalledWith({ phoneNumber: '+9630944', isValid: false });

  // Two keys before a frame is out: only the last text is judged.
  fireEvent.changeText(field(), '09441');
  fireEvent.changeText(field(), '0944123456');
  expect(errorLine()).toBeTruthy();
  echoDrawn();
  expect(errorLine()).toBeNull();
  expect(changed).toHaveBeenCalledTimes(2);
  expect(changed).toHaveBeenLastCalledWith({ phoneNumber: '+963944123456', isValid: true });
});

test('"go" right after the last key reports the number judged before it submits', () => {
  const order: string[] = [];
  render(
    <PhoneNumberField
      onChanged={(input) => order.push(`changed ${input.phoneNumber} ${input.isValid}`)}
      onSubmit={() => order.push('submitted')}
    />,
  );
  fireEvent.changeText(field(), '944123456');
  fireEvent(field(), 'submitEditing');
  expect(order).toEqual(['changed +963944123456 true', 'submitted']);
  // Nothing is left to judge a second time.
  echoDrawn();
  expect(order).toHaveLength(2);
});
