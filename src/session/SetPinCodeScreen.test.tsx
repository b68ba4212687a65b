/*
 * Opens the PIN screen as a signed-in candidate and checks what its two fields accept and when
 * their messages go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openNamedRoute } from '../core/navigation';
import { bootApp } from '../testing/appHarness';

/**
 * Seeds a token and an e-mail, then goes straight to the route and waits for the screen, so no
 * sign-in step has to be played through.
 */
async function openSetPin() {
  await bootApp({ secure: { 'candidate-access-token': 'tok', 'candidate-email': 'a@b.c' } });
  await act(async () => openNamedRoute('/set-pin-code'));
  await screen.findByTestId('setPin.screen');
}

test('both PIN fields take digits only', async () => {
  await openSetPin();
  // Letters, the dash and the space are dropped and the order is kept: "1a2-3 4" becomes "1234".
  fireEvent.changeText(screen.getByTestId('setPin.pin'), '1a2-3 4');
  fireEvent.changeText(screen.getByTestId('setPin.confirmation'), 'x9y8');
  expect(screen.getByTestId('setPin.pin').props.value).toBe('1234');
  expect(screen.getByTestId('setPin.confirmation').props.value).toBe('98');
});

test("a field's message goes once it is changed; the other waits for the next save", async () => {
  await openSetPin();
  fireEvent.changeText(screen.getByTestId('setPin.pin'), '12');
  fireEvent.changeText(screen.getByTestId('setPin.confirmation'), '34');
  // Saving is asynchronous, so the press is awaited in act before the messages are read.
  await act(async () => fireEvent.press(screen.getByTestId('setPin.save')));
  expect(screen.getByTestId('setPin.pin.error')).toBeTruthy();
  expect(screen.getByTestId('setPin.confirmation.error')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('setPin.pin'), '123');
  expect(screen.queryByTestId('setPin.pin.error')).toBeNull();
  expect(screen.getByTestId('setPin.confirmation.error')).toBeTruthy();
});
