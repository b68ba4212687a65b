import { useState } from 'react';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { replaceRoute } from '../core/navigation';
import { LabelledTextField } from '../ui/FormFields';
import { submitPasswordChange } from './changePassword';
import { FormPage } from './FormPage';

export function ChangePasswordScreen() {
  useLocale();
  const [newPassword, setNewPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    setBusy(true);
    try {
      if (await submitPasswordChange(newPassword, verifyPassword)) replaceRoute('/set-pin-code');
    } finally {
      setBusy(false);
    }
  };

  return (
    <FormPage
      title={translate('common.changePasswordTitle')}
      busy={busy}
      onSave={() => void save()}
      testID="changePassword"
    >
      <LabelledTextField
        value={newPassword}
        onChangeText={setNewPassword}
        label={translate('common.newPasswordLabel')}
        obscured
        autoComplete="new-password"
        testID="changePassword.new"
      />
      <LabelledTextField
        value={verifyPassword}
        onChangeText={setVerifyPassword}
        label={translate('common.verifyPasswordLabel')}
        obscured
        autoComplete="new-password"
        onSubmitEditing={() => void save()}
        testID="changePassword.verify"
      />
    </FormPage>
  );
}
