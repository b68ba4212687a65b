import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { setCurrentCountryId, scaledHeight, scaledWidth } from '../app/context';
import { translate } from '../app/i18n';
import { prefs } from '../app/prefsStore';
import { AppText } from '../ui/AppText';
import { SignInButton } from '../ui/Buttons';
import {
  LabelledTextField,
  SelectField,
  countryItems,
  requiredFieldValidator,
  validateFields,
} from '../ui/FormFields';
import { Textured } from '../ui/Textured';
import { colors } from '../ui/theme';
import { useKeyboardVisible } from '../ui/useKeyboardVisible';
import { SignInHeaderTile } from './SignInHeaderTile';
import { readCandidateEmail } from './tokenStore';

export interface PanelProps {
  showHeader: boolean;
  expanded: boolean;
  onTap: () => void;
}

/** Credentials the candidate typed; the sign-in flow sends them. */
export interface CandidateCredentials {
  country: string;
  email: string;
  password: string;
}

// The sign-in flow plugs in here; without one a valid form only validates.
let submitHandler: ((c: CandidateCredentials) => Promise<void>) | null = null;
export function setCandidateSubmitHandler(handler: typeof submitHandler): void {
  submitHandler = handler;
}

export function CandidateLoginPanel({ showHeader, expanded, onTap }: PanelProps) {
  const keyboardVisible = useKeyboardVisible();
  const [country, setCountry] = useState<string | null>(() => prefs.getString('country'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    let live = true;
    void readCandidateEmail().then((stored) => {
      if (live && stored) setEmail((current) => current || stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const chooseCountry = (id: string) => {
    setCountry(id);
    setCurrentCountryId(id);
  };

  const submit = () => {
    setSubmitEnabled(false);
    const found = validateFields({
      country: [requiredFieldValidator, country],
      email: [requiredFieldValidator, email],
      password: [requiredFieldValidator, password],
    });
    setErrors(found);
    if (Object.keys(found).length === 0 && country && submitHandler) {
      setSubmitting(true);
      void submitHandler({ country, email, password }).finally(() => setSubmitting(false));
    }
    setSubmitEnabled(true);
  };

  return (
    <Textured texture="light" style={styles.panel} testID="login.candidate.panel">
      <Pressable style={styles.fill} onPress={onTap} accessible={false} testID="login.candidate.tap">
        <ScrollView
          contentContainerStyle={[styles.content, { justifyContent: keyboardVisible ? 'flex-start' : 'center' }]}
          keyboardShouldPersistTaps="handled"
        >
          {showHeader ? (
            <SignInHeaderTile
              explanationKey="common.candidateText"
              explanationColor={colors.textGrey}
              labelKey="common.candidate"
              labelColor={colors.textDark}
              hidden={keyboardVisible}
              picture="woman"
              testID="login.candidate.header"
            />
          ) : null}
          {expanded ? (
            <View
              style={{ marginTop: scaledHeight(26), marginBottom: keyboardVisible ? scaledHeight(30) : 0, marginHorizontal: 40 }}
            >
              <Textured texture="white" style={[styles.card, { borderRadius: scaledWidth(16) }]}>
                <View style={styles.cardInner} testID="login.candidate.form">
                  <SelectField
                    items={countryItems}
                    label={translate('common.country')}
                    value={country}
                    onChange={chooseCountry}
                    error={errors.country}
                    testID="login.candidate.country"
                  />
                  <LabelledTextField
                    value={email}
                    onChangeText={setEmail}
                    label={translate('common.email')}
                    keyboardType="email-address"
                    autoComplete="email"
                    error={errors.email}
                    testID="login.candidate.email"
                  />
                  <LabelledTextField
                    value={password}
                    onChangeText={setPassword}
                    label={translate('common.password')}
                    obscured
                    autoComplete="password"
                    error={errors.password}
                    onSubmitEditing={submit}
                    testID="login.candidate.password"
                  />
                  <SignInButton
                    busy={submitting}
                    label={translate('common.login')}
                    onPress={submitEnabled ? submit : undefined}
                    testID="login.candidate.submit"
                  />
                  <Pressable
                    style={styles.linkButton}
                    accessibilityRole="button"
                    testID="login.candidate.forgotten"
                    onPress={() => forgottenPasswordHandler?.(email)}
                  >
                    <AppText style={styles.link}>{translate('common.forgottenPasswordButton')}</AppText>
                  </Pressable>
                </View>
              </Textured>
            </View>
          ) : null}
        </ScrollView>
      </Pressable>
    </Textured>
  );
}

let forgottenPasswordHandler: ((email: string) => void) | null = null;
export function setForgottenPasswordHandler(handler: typeof forgottenPasswordHandler): void {
  forgottenPasswordHandler = handler;
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 12 },
  card: {
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  cardInner: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  linkButton: { marginTop: 8, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  link: { color: colors.brandRed, fontSize: 14, fontWeight: '500' },
});
