import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { scaledWidth } from '../app/context';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { replaceRoute } from '../app/navigation';
import { AppText } from '../ui/AppText';
import { LabelledTextField, validateFields } from '../ui/FormFields';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { pinLengthValidator, pinMatchValidator, sendPinSet } from './pinSet';

export function SetPinCodeScreen() {
  useLocale();
  const [pin, setPin] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    setLoading(true);
    try {
      const found = validateFields({ pin: [pinLengthValidator, pin], confirmation: [pinMatchValidator(pin), confirmation] });
      setErrors(found);
      if (Object.keys(found).length === 0 && (await sendPinSet(pin, confirmation))) replaceRoute('/news');
    } catch {
      // The failure's dialog is up; the entries stay for another try.
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={styles.page} testID="setPin.screen">
      <TitleBar title={translate('common.setPinCodeTitle')} showBell={false} />
      <ScrollView contentContainerStyle={{ padding: scaledWidth(15) }} keyboardShouldPersistTaps="handled">
        <LabelledTextField
          value={pin}
          onChangeText={setPin}
          label={translate('common.pinCodeLabel')}
          obscured
          keyboardType="number-pad"
          error={errors.pin}
          testID="setPin.pin"
        />
        <LabelledTextField
          value={confirmation}
          onChangeText={setConfirmation}
          label={translate('common.verifyPinCodeLabel')}
          obscured
          keyboardType="number-pad"
          error={errors.confirmation}
          onSubmitEditing={() => void submit()}
          testID="setPin.confirmation"
        />
        <View style={{ marginHorizontal: scaledWidth(30), marginVertical: 15 }}>
          {loading ? (
            <ActivityIndicator color={colors.brandRed} testID="setPin.busy" />
          ) : (
            <Pressable
              testID="setPin.save"
              accessibilityRole="button"
              onPress={() => void submit()}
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

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  save: {
    backgroundColor: colors.brandRed,
    borderRadius: 16,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
