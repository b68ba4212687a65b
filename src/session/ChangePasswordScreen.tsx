/*
 * Takes a new password twice and sends both texts for the backend to accept or refuse. Save and
 * the second field's keyboard submit run the same function, and the form's busy flag is handed to
 * the page frame. An accepted change moves on to setting the PIN.
 */
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { replaceRoute } from '../core/navigation';
import { LabelledTextField } from '../ui/FormFields';
import { useForm } from '../ui/forms';
import { submitPasswordChange } from './changePassword';
import { FormPage } from './FormPage';

export function ChangePasswordScreen() {
  useLocale();
  // The two texts are not compared here: the backend judges them.
  const form = useForm({
    initial: { newPassword: '', verifyPassword: '' },
    send: ({ newPassword, verifyPassword }) => submitPasswordChange(newPassword, verifyPassword),
  });

  const save = async () => {
    // A refused or empty result leaves the screen and both texts as they are, ready for another
    // try. On success the route is replaced, so back from the PIN screen does not return to this
    // form.
    if ((await form.submit())?.ok) replaceRoute('/set-pin-code');
  };

  return (
    <FormPage
      title={translate('common.changePasswordTitle')}
      busy={form.busy}
      onSave={() => void save()}
      testID="changePassword"
    >
      <LabelledTextField
        value={form.values.newPassword}
        onChangeText={(text) => form.setValue('newPassword', text)}
        label={translate('common.newPasswordLabel')}
        obscured
        autoComplete="new-password"
        testID="changePassword.new"
      />
      <LabelledTextField
        value={form.values.verifyPassword}
        onChangeText={(text) => form.setValue('verifyPassword', text)}
        label={translate('common.verifyPasswordLabel')}
        obscured
        autoComplete="new-password"
        onSubmitEditing={() => void save()}
        testID="changePassword.verify"
      />
    </FormPage>
  );
}
