/*
 * Signs a candidate in with country, e-mail and password, followed where the backend asks for it
 * by a four-character code. The panel owns the credentials form and the codeRequested flag, and
 * the flag decides which of the two steps is mounted inside the expanded card. The password step
 * either goes straight to the news or raises the flag. The code step then picks the next screen
 * from the answer, or lowers the flag again on back or restart. The code's text lives in its own
 * step, so it is gone once that step unmounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { setCurrentCountryId } from '../core/context';
import { translate } from '../core/i18n';
import { openBackLayer } from '../core/backLayers';
import { goToNewsRoot, openNamedRoute, replaceRoute } from '../core/navigation';
import { prefs } from '../core/prefsStore';
import { systemBack } from '../platform/system-back';
import { AppText } from '../ui/AppText';
import { SignInButton } from '../ui/Buttons';
import { LabelledTextField, SelectField, countryItems } from '../ui/FormFields';
import { useAction } from '../net/action';
import { requiredFieldValidator, useForm, type Form } from '../ui/forms';
import { showConfirmDialog, showSnack } from '../ui/overlays';
import { colors } from '../ui/theme';
import { useKeyboardVisible } from '../ui/useKeyboardVisible';
import {
  confirmPasswordReset,
  resendCode,
  signInCandidate,
  verifyCode,
  type SignInStep,
} from './candidateSignIn';
import { openLockedScreen } from './lockedScreenRoute';
import { clearSession } from './session';
import { LoginFormCard, LoginPanelFrame } from './LoginPanelFrame';
import { SignInHeaderTile } from './SignInHeaderTile';
import { readCandidateEmail } from './tokenStore';

export interface PanelProps {
  /**
   * Asks for the header tile; the code step hides the tile even when this is true.
   */
  showHeader: boolean;
  /**
   * Mounts the form card. Collapsing unmounts the current step, but the credentials and the step
   * flag live in the panel and survive.
   */
  expanded: boolean;
  onTap: () => void;
}

/** The code field's rule: exactly four characters. */
export function smsCodeValidator(value: string | null | undefined): string | undefined {
  // Empty input is tested first because it has its own message: '' gets the empty-field text,
  // 'AB1' (length 3) the four-character text, and 'AB12' passes with undefined.
  if (value === null || value === undefined || value === '')
    return translate('dataCollection.wizardFormEmptyValidation');
  return value.length === 4 ? undefined : translate('dataCollection.wizardForm-4ExactlyCharactersValidation');
}

interface Credentials {
  /**
   * Null while no country is stored as a preference and none has been chosen.
   */
  country: string | null;
  email: string;
  password: string;
}

const credentialRules = () => ({
  country: requiredFieldValidator,
  email: requiredFieldValidator,
  password: requiredFieldValidator,
});

export function CandidateLoginPanel({ showHeader, expanded, onTap }: PanelProps) {
  const keyboardVisible = useKeyboardVisible();
  // Raised only by the password step. Back lowers it and nothing else, while a restart also clears
  // the session.
  const [codeRequested, setCodeRequested] = useState(false);
  // The credentials outlive the code step: going back shows them as typed.
  const credentials = useForm<Credentials, SignInStep>({
    // The country is preselected from the preferences. The e-mail starts empty here and may be
    // filled a little later by the effect below, since the stored address is read asynchronously.
    initial: () => ({ country: prefs.getString('country'), email: '', password: '' }),
    rules: credentialRules,
    // The argument order differs from the form's field order: e-mail, password, then country, with
    // a null country passed as an empty string.
    send: ({ country, email, password }) => signInCandidate(email, password, country ?? ''),
  });
  // A ref and not state, because the callback of the stored-address read must see the current
  // value, not the one from the first render. It turns true at the first edit of the e-mail field
  // and stays true even if the field is emptied again.
  const emailTyped = useRef(false);
  const { setValue } = credentials;

  useEffect(() => {
    // The read can finish after the candidate has begun to type. If 'an' is already in the field,
    // the stored address is dropped and not written over it.
    void readCandidateEmail().then((stored) => {
      if (stored && !emailTyped.current) setValue('email', stored);
    });
    // Once, when the panel starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for a restart only: what the session holds from the abandoned attempt is cleared before
  // the credentials show again. The plain back handler given to the code step skips this.
  const backToCredentials = () => {
    clearSession();
    setCodeRequested(false);
  };

  // The code header and the header tile exclude each other through codeRequested. The code header
  // does not depend on showHeader or expanded, whereas the card with the fields needs expanded.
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
            <CodeStep onRestart={backToCredentials} onBack={() => setCodeRequested(false)} />
          ) : (
            <PasswordStep
              form={credentials}
              onEmailTyped={() => (emailTyped.current = true)}
              onCodeStep={() => setCodeRequested(true)}
            />
          )}
        </LoginFormCard>
      ) : null}
    </LoginPanelFrame>
  );
}

/** Country, e-mail and password; the backend answers with the code step or signs in at once. */
function PasswordStep({
  form,
  onEmailTyped,
  onCodeStep,
}: {
  form: Form<Credentials, SignInStep>;
  /**
   * Must be called on each edit of the e-mail field, or a late stored address could replace what
   * was typed.
   */
  onEmailTyped: () => void;
  onCodeStep: () => void;
}) {
  const { values, setValue, errors } = form;

  // The choice goes to two places: the form, which sends it with the sign-in, and the app's
  // current country, which changes at once without waiting for a sign-in.
  const chooseCountry = (id: string) => {
    setValue('country', id);
    setCurrentCountryId(id);
  };

  const onSubmit = async () => {
    // The result can be empty as well as a refusal, hence the optional chaining. In both cases the
    // step stays on show with its values.
    const answer = await form.submit();
    if (!answer?.ok) return;
    // Replacing the route keeps back from returning to the sign-in form. Every step other than
    // 'signedIn' leads to the code entry.
    if (answer.data === 'signedIn') replaceRoute('/news');
    else onCodeStep();
  };

  const forgottenPassword = () => {
    // The reset needs an address, so an empty field ends here with a 5-second message, before any
    // dialog opens.
    if (values.email === '') {
      showSnack(translate('common.noEmail'), 5000);
      return;
    }
    // Taken when the link is pressed, so the confirmation resets the address that was in the field
    // at that moment.
    const email = values.email;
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
        value={values.country}
        onChange={chooseCountry}
        error={errors.country}
        testID="login.candidate.country"
      />
      <LabelledTextField
        value={values.email}
        onChangeText={(text) => {
          onEmailTyped();
          setValue('email', text);
        }}
        label={translate('common.email')}
        keyboardType="email-address"
        autoComplete="email"
        error={errors.email}
        testID="login.candidate.email"
      />
      <LabelledTextField
        value={values.password}
        onChangeText={(text) => setValue('password', text)}
        label={translate('common.password')}
        obscured
        autoComplete="current-password"
        error={errors.password}
        onSubmitEditing={() => void onSubmit()}
        testID="login.candidate.password"
      />
      <SignInButton
        busy={form.busy}
        label={translate('common.login')}
        onPress={() => void onSubmit()}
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
function CodeStep({ onRestart, onBack }: { onRestart: () => void; onBack: () => void }) {
  // Back (the browser's too) returns to the password while this step is on show.
  const back = useRef(onBack);
  // Refreshed on each render because the back layer below is opened once per focus; through the
  // ref it still reaches the latest onBack and not the first one.
  back.current = onBack;
  // Does nothing until the focus effect has stored the layer's closing function. After an accepted
  // code that function is called from onSubmit and again by the effect's cleanup, so it has to
  // bear a repeated call.
  const leaveStep = useRef<() => void>(() => undefined);
  // Opens the layer when the screen gains focus and closes it on blur or unmount. The empty
  // dependency list keeps the callback stable; without useCallback the effect would run again on
  // each render, closing and reopening the layer with every typed character.
  useFocusEffect(
    useCallback(() => {
      leaveStep.current = openBackLayer(() => back.current());
      return () => leaveStep.current();
    }, []),
  );
  const form = useForm({
    initial: { code: '' },
    rules: () => ({ code: smsCodeValidator }),
    // Reached only with a code that passed the rule, so a three-character code neither closes the
    // keyboard here nor calls the backend.
    send: ({ code }) => {
      Keyboard.dismiss();
      return verifyCode(code);
    },
  });
  // The two resends are separate actions with their own busy flags, so a pending SMS request does
  // not block the mail link.
  const smsResend = useAction(() => resendCode('sms'));
  const mailResend = useAction(() => resendCode('mail'));

  const onSubmit = async () => {
    const answer = await form.submit();
    // A refused code ends here, before the back layer is touched, so back still returns to the
    // password.
    if (!answer?.ok) return;
    const next = answer.data;
    // An accepted answer finishes this step, so its back handler is closed before any navigation.
    // Left open, it could catch a back press meant for the next screen.
    leaveStep.current();
    // The step's back entry must not outlive it: a later back steps over it.
    if (next !== 'restart') systemBack.dropCurrentEntry();
    // The next steps open over this one, so back returns here.
    if (next === 'changePassword') openNamedRoute('/change-password');
    else if (next === 'pinSet') openNamedRoute('/set-pin-code');
    else if (next === 'signedIn') goToNewsRoot();
    else if (next === 'restart') onRestart();
    // The news follows once the PIN is accepted.
    else void openLockedScreen(true, '/news');
  };

  return (
    <>
      <LabelledTextField
        value={form.values.code}
        onChangeText={(t) => form.setValue('code', t.toUpperCase())}
        label={translate('common.smsCode')}
        autoCapitalize="characters"
        autoComplete="one-time-code"
        error={form.errors.code}
        onSubmitEditing={() => void onSubmit()}
        testID="login.candidate.code"
      />
      <SignInButton
        busy={form.busy}
        label={translate('common.login')}
        onPress={() => void onSubmit()}
        testID="login.candidate.submit"
      />
      <View style={styles.resendBox}>
        <ResendLink
          busy={smsResend.busy}
          label={translate('common.notReceiveSmsCode')}
          onPress={() => void smsResend.run()}
          testID="login.candidate.resendSms"
        />
        <AppText style={styles.orLabel}>{translate('common.orLabel')}</AppText>
        <ResendLink
          busy={mailResend.busy}
          label={translate('mfa.smsVerifyForm.sendAgainMail')}
          onPress={() => void mailResend.run()}
          testID="login.candidate.resendMail"
        />
      </View>
    </>
  );
}

/**
 * While busy, the link is disabled and a spinner takes the place of its label, so a second press
 * cannot start another request. The spinner's test ID is the link's own plus '.busy', as in
 * 'login.candidate.resendSms.busy'.
 */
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

/**
 * linkButton and link are shared by the forgotten-password link and both resend links, so a change
 * to either shows in all three.
 */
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
