import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { setCurrentCountryId } from '../core/context';
import { translate } from '../core/i18n';
import { goToNewsRoot, replaceRoute } from '../core/navigation';
import { prefs } from '../core/prefsStore';
import { AppText } from '../ui/AppText';
import { SignInButton } from '../ui/Buttons';
import { LabelledTextField, SelectField, countryItems } from '../ui/FormFields';
import { requiredFieldValidator, validateFields, withoutFieldError } from '../ui/forms';
import { showConfirmDialog, showSnack } from '../ui/overlays';
import { colors } from '../ui/theme';
import { useKeyboardVisible } from '../ui/useKeyboardVisible';
import { confirmPasswordReset, resendCode, signInCandidate, verifyCode } from './candidateSignIn';
import { openLockedScreen } from './lockedScreenRoute';
import { clearSession } from './session';
import { LoginFormCard, LoginPanelFrame } from './LoginPanelFrame';
import { SignInHeaderTile } from './SignInHeaderTile';
import { readCandidateEmail } from './tokenStore';

export interface PanelProps {
  showHeader: boolean;
  expanded: boolean;
  onTap: () => void;
}

/** The code field's rule: exactly four characters. */
export function smsCodeValidator(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '')
    return translate('dataCollection.wizardFormEmptyValidation');
  return value.length === 4 ? undefined : translate('dataCollection.wizardForm-4ExactlyCharactersValidation');
}

type FieldRules = Parameters<typeof validateFields>[0];

/** What both sign-in steps share: the field messages, the submit guard and the busy mark. */
function useSignInForm() {
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [submitEnabled, setSubmitEnabled] = useState(true);
  const [submitting, setSubmitting] = useState(false);

  /** A field's message goes once the user types into it again. */
  const edited = (field: string) => setErrors((current) => withoutFieldError(current, field));

  /** Checks the fields, shows their messages, and sends only when all of them pass. */
  const submit = (rules: FieldRules, send: () => void) => {
    setSubmitEnabled(false);
    const found = validateFields(rules);
    setErrors(found);
    if (Object.keys(found).length === 0) send();
    setSubmitEnabled(true);
  };

  return { errors, edited, submitEnabled, submitting, setSubmitting, submit };
}

export function CandidateLoginPanel({ showHeader, expanded, onTap }: PanelProps) {
  const keyboardVisible = useKeyboardVisible();
  // The credentials outlive the code step: going back shows them as typed.
  const [country, setCountry] = useState<string | null>(() => prefs.getString('country'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [codeRequested, setCodeRequested] = useState(false);

  useEffect(() => {
    void readCandidateEmail().then((stored) => {
      if (stored) setEmail((current) => current || stored);
    });
  }, []);

  const backToCredentials = () => {
    clearSession();
    setCodeRequested(false);
  };

  return (
    <LoginPanelFrame texture="light" onTap={onTap} keyboardVisible={keyboardVisible} testID="login.candidate">
      {codeRequested ? (
        <View style={styles.codeHeader} testID="login.candidate.codeHeader">
          <AppText style={styles.codeTitle}>{translate('pages.mfa.smsVerify')}</AppText>
          <AppText style={styles.codeText}>{translate('mfa.smsVerifyForm.confirmIdentity')}</AppText>
          <AppText style={[styles.codeText, styles.bold]}>
            {translate('mfa.smsVerifyForm.pleaseEnterCode')}
          </AppText>
        </View>
      ) : null}
      {showHeader && !codeRequested ? (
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
        <LoginFormCard
          keyboardVisible={keyboardVisible}
          shadowColor={colors.textGrey}
          testID="login.candidate.form"
        >
          {codeRequested ? (
            <CodeStep onRestart={backToCredentials} />
          ) : (
            <PasswordStep
              credentials={{ country, email, password }}
              onCountry={setCountry}
              onEmail={setEmail}
              onPassword={setPassword}
              onCodeStep={() => setCodeRequested(true)}
            />
          )}
        </LoginFormCard>
      ) : null}
    </LoginPanelFrame>
  );
}

interface Credentials {
  country: string | null;
  email: string;
  password: string;
}

/** Country, e-mail and password; the backend answers with the code step or signs in at once. */
function PasswordStep({
  credentials: { country, email, password },
  onCountry,
  onEmail,
  onPassword,
  onCodeStep,
}: {
  credentials: Credentials;
  onCountry: (id: string) => void;
  onEmail: (email: string) => void;
  onPassword: (password: string) => void;
  onCodeStep: () => void;
}) {
  const { errors, edited, submitEnabled, submitting, setSubmitting, submit } = useSignInForm();

  const chooseCountry = (id: string) => {
    edited('country');
    onCountry(id);
    setCurrentCountryId(id);
  };

  const send = async (chosenCountry: string) => {
    setSubmitting(true);
    try {
      const outcome = await signInCandidate(email, password, chosenCountry);
      if (outcome.kind === 'signedIn') replaceRoute('/news');
      else if (outcome.kind === 'codeStep') onCodeStep();
    } catch {
      // The guarded call has shown the failure; the form keeps what was typed.
    } finally {
      setSubmitting(false);
    }
  };

  const onSubmit = () =>
    submit(
      {
        country: [requiredFieldValidator, country],
        email: [requiredFieldValidator, email],
        password: [requiredFieldValidator, password],
      },
      () => {
        if (country) void send(country);
      },
    );

  const forgottenPassword = () => {
    if (email === '') {
      showSnack(translate('common.noEmail'), 5000);
      return;
    }
    void showConfirmDialog(
      translate('common.forgottenPasswordDescription'),
      () => void confirmPasswordReset(email),
      translate('common.forgottenPasswordTitle'),
    );
  };

  return (
    <>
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
        onChangeText={(text) => {
          edited('email');
          onEmail(text);
        }}
        label={translate('common.email')}
        keyboardType="email-address"
        autoComplete="email"
        error={errors.email}
        testID="login.candidate.email"
      />
      <LabelledTextField
        value={password}
        onChangeText={(text) => {
          edited('password');
          onPassword(text);
        }}
        label={translate('common.password')}
        obscured
        autoComplete="current-password"
        error={errors.password}
        onSubmitEditing={onSubmit}
        testID="login.candidate.password"
      />
      <SignInButton
        busy={submitting}
        label={translate('common.login')}
        onPress={submitEnabled ? onSubmit : undefined}
        testID="login.candidate.submit"
      />
      <Pressable
        style={styles.linkButton}
        accessibilityRole="button"
        testID="login.candidate.forgotten"
        onPress={forgottenPassword}
      >
        <AppText style={styles.link}>{translate('common.forgottenPasswordButton')}</AppText>
      </Pressable>
    </>
  );
}

/** The SMS code, with a new code by SMS or by mail; some answers start the sign-in over. */
function CodeStep({ onRestart }: { onRestart: () => void }) {
  const { errors, edited, submitEnabled, submitting, setSubmitting, submit } = useSignInForm();
  const [code, setCode] = useState('');
  const [smsResendBusy, setSmsResendBusy] = useState(false);
  const [mailResendBusy, setMailResendBusy] = useState(false);

  const send = async () => {
    setSubmitting(true);
    Keyboard.dismiss();
    try {
      const outcome = await verifyCode(code);
      if (outcome.kind === 'changePassword') replaceRoute('/change-password');
      else if (outcome.kind === 'pinSet') replaceRoute('/set-pin-code');
      else if (outcome.kind === 'signedIn') goToNewsRoot();
      else if (outcome.kind === 'restart') onRestart();
      else if (outcome.kind === 'pinVerify') {
        setSubmitting(false);
        if (await openLockedScreen(true)) replaceRoute('/news');
      }
    } catch {
      showSnack(translate('common.somethingWentWrong'), 2000);
      onRestart();
    } finally {
      setSubmitting(false);
    }
  };

  const onSubmit = () => submit({ code: [smsCodeValidator, code] }, () => void send());

  const resend = async (type: 'sms' | 'mail') => {
    const setBusy = type === 'sms' ? setSmsResendBusy : setMailResendBusy;
    setBusy(true);
    try {
      await resendCode(type);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <LabelledTextField
        value={code}
        onChangeText={(t) => {
          edited('code');
          setCode(t.toUpperCase());
        }}
        label={translate('common.smsCode')}
        autoCapitalize="characters"
        autoComplete="one-time-code"
        error={errors.code}
        onSubmitEditing={onSubmit}
        testID="login.candidate.code"
      />
      <SignInButton
        busy={submitting}
        label={translate('common.login')}
        onPress={submitEnabled ? onSubmit : undefined}
        testID="login.candidate.submit"
      />
      <View style={styles.resendBox}>
        <ResendLink
          busy={smsResendBusy}
          label={translate('common.notReceiveSmsCode')}
          onPress={() => void resend('sms')}
          testID="login.candidate.resendSms"
        />
        <AppText style={styles.orLabel}>{translate('common.orLabel')}</AppText>
        <ResendLink
          busy={mailResendBusy}
          label={translate('mfa.smsVerifyForm.sendAgainMail')}
          onPress={() => void resend('mail')}
          testID="login.candidate.resendMail"
        />
      </View>
    </>
  );
}

function ResendLink({
  busy,
  label,
  onPress,
  testID,
}: {
  busy: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.linkButton}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={16} color={colors.brandRed} testID={`${testID}.busy`} />
      ) : (
        <AppText style={styles.link}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linkButton: { marginTop: 8, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  link: { color: colors.brandRed, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  codeHeader: { margin: 16, alignItems: 'center' },
  codeTitle: { fontSize: 28, margin: 32, marginBottom: 16, color: colors.textDark, textAlign: 'center' },
  codeText: { color: colors.textDark, textAlign: 'center', marginTop: 4 },
  bold: { fontWeight: '700' },
  resendBox: { marginTop: 12, paddingTop: 24, alignItems: 'center' },
  orLabel: { color: colors.textGrey, marginVertical: 2 },
});
