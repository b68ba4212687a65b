import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { scaledWidth } from '../app/context';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { replaceRoute } from '../app/navigation';
import { AppText } from '../ui/AppText';
import { LabelledTextField } from '../ui/FormFields';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { submitPasswordChange } from './changePassword';
import { styles } from './SetPinCodeScreen';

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
    <View style={styles.page} testID="changePassword.screen">
      <TitleBar title={translate('common.changePasswordTitle')} showBell={false} />
      <ScrollView contentContainerStyle={{ padding: scaledWidth(15) }} keyboardShouldPersistTaps="handled">
        <LabelledTextField
          value={newPassword}
          onChangeText={setNewPassword}
          label={translate('common.newPasswordLabel')}
          obscured
          autoComplete="password"
          testID="changePassword.new"
        />
        <LabelledTextField
          value={verifyPassword}
          onChangeText={setVerifyPassword}
          label={translate('common.verifyPasswordLabel')}
          obscured
          autoComplete="password"
          onSubmitEditing={() => void save()}
          testID="changePassword.verify"
        />
        <View style={{ marginHorizontal: scaledWidth(30), marginVertical: 15 }}>
          {busy ? (
            <ActivityIndicator color={colors.brandRed} testID="changePassword.busy" />
          ) : (
            <Pressable
              testID="changePassword.save"
              accessibilityRole="button"
              onPress={() => void save()}
              style={({ pressed }) => [styles.save, pressed && { opacity: 0.9 }]}
            >
              <AppText style={styles.saveLabel}>{translate('common.save')}</AppText>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}
