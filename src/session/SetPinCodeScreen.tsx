/*
 * Lets the user choose a PIN and type it a second time. Keystrokes are reduced to digits before
 * they reach the form, which holds the values, checks them by the rules and sends them. A
 * successful save leads to the news root.
 */
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { goToNewsRoot } from '../core/navigation';
import { LabelledTextField } from '../ui/FormFields';
import { useForm } from '../ui/forms';
import { FormPage } from './FormPage';
import { pinLengthValidator, pinMatchValidator, sendPinSet } from './pinSet';

export function SetPinCodeScreen() {
  useLocale();
  const form = useForm({
    initial: { pin: '', confirmation: '' },
    // The rules are built from the current values, so the confirmation is compared with the PIN as
    // it stands now, not as it was when the form was created.
    rules: ({ pin }) => ({ pin: pinLengthValidator, confirmation: pinMatchValidator(pin) }),
    send: ({ pin, confirmation }) => sendPinSet(pin, confirmation),
  });
  // A PIN is digits only.
  const typed = (field: 'pin' | 'confirmation') => (text: string) =>
    form.setValue(field, text.replace(/\D/g, ''));

  // Without an `ok` result, or with no result at all, the user stays on the screen with the form
  // as it is. The save button and the done key of the second field both come through here.
  const submit = async () => {
    // The sign-in steps below it are over.
    if ((await form.submit())?.ok) goToNewsRoot();
  };

  return (
    <FormPage
      title={translate('common.setPinCodeTitle')}
      busy={form.busy}
      onSave={() => void submit()}
      testID="setPin"
    >
      <LabelledTextField
        value={form.values.pin}
        onChangeText={typed('pin')}
        label={translate('common.pinCodeLabel')}
        obscured
        keyboardType="number-pad"
        error={form.errors.pin}
        testID="setPin.pin"
      />
      <LabelledTextField
        value={form.values.confirmation}
        onChangeText={typed('confirmation')}
        label={translate('common.verifyPinCodeLabel')}
        obscured
        keyboardType="number-pad"
        error={form.errors.confirmation}
        onSubmitEditing={() => void submit()}
        testID="setPin.confirmation"
      />
    </FormPage>
  );
}
