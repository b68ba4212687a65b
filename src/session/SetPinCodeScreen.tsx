import { useState } from 'react';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { replaceRoute } from '../core/navigation';
import { LabelledTextField } from '../ui/FormFields';
import { validateFields, withoutFieldError } from '../ui/forms';
import { FormPage } from './FormPage';
import { pinLengthValidator, pinMatchValidator, sendPinSet } from './pinSet';

export function SetPinCodeScreen() {
  useLocale();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [loading, setLoading] = useState(false);
  // A PIN is digits only; a changed field's message waits for the next save.
  const typed = (field: 'pin' | 'confirmation', set: (value: string) => void) => (text: string) => {
    setErrors((current) => withoutFieldError(current, field));
    set(text.replace(/\D/g, ''));
  };

  const submit = async () => {
    setLoading(true);
    try {
      const found = validateFields({
        pin: [pinLengthValidator, pin],
        confirmation: [pinMatchValidator(pin), confirmation],
      });
      setErrors(found);
      if (Object.keys(found).length === 0 && (await sendPinSet(pin, confirmation))) replaceRoute('/news');
    } catch {
      // The failure's dialog is up; the entries stay for another try.
    } finally {
      setLoading(false);
    }
  };

  return (
    <FormPage
      title={translate('common.setPinCodeTitle')}
      busy={loading}
      onSave={() => void submit()}
      testID="setPin"
    >
      <LabelledTextField
        value={pin}
        onChangeText={typed('pin', setPin)}
        label={translate('common.pinCodeLabel')}
        obscured
        keyboardType="number-pad"
        error={errors.pin}
        testID="setPin.pin"
      />
      <LabelledTextField
        value={confirmation}
        onChangeText={typed('confirmation', setConfirmation)}
        label={translate('common.verifyPinCodeLabel')}
        obscured
        keyboardType="number-pad"
        error={errors.confirmation}
        onSubmitEditing={() => void submit()}
        testID="setPin.confirmation"
      />
    </FormPage>
  );
}
