/* global jest */
process.env.TZ = 'UTC';
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The Arabic faces load on the first Arabic text; loaded up front, their arrival does not
// re-render a screen in the middle of a test.
void require('./src/ui_kit/fonts').loadArabicFonts();
// A screen test renders whole screens and steps through minutes of fake time; on a machine
// busy with the browser suite the first render alone can take seconds.
jest.setTimeout(20_000);
// Android's date and time dialogs are native modules that the test renderer lacks: each stands
// here as a dialog the customer dismisses, unless a test gives it an answer.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
for (const name of [
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
]) {
  nativeModules[name] = {
    open: jest.fn(async () => ({ action: 'dismissedAction' })),
    dismiss: jest.fn(async () => true),
  };
}
