/*
 * Draws the employee half of the sign-in, which shows either a country and company form or the
 * company sign-on view. The form is up while authStore says the choice is pending, or while no
 * sign-on view is plugged in. Saving stores the choice, makes the country current and clears the
 * pending flag, and that store change re-renders the panel with the sign-on in the form's place.
 * The sign-on page registers itself here, so this module does not import it and no import cycle
 * arises.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { scaledHeight, setCurrentCountryId } from '../core/context';
import { translate } from '../core/i18n';
import { prefs } from '../core/prefsStore';
import { SignInButton } from '../ui/Buttons';
import { SelectField, countryItems, type SelectItem } from '../ui/FormFields';
import { ok } from '../net/answer';
import { requiredFieldValidator, useForm } from '../ui/forms';
import { colors } from '../ui/theme';
import { useKeyboardVisible } from '../ui/useKeyboardVisible';
import { authStore, setOrgChoicePending } from './authStore';
import type { PanelProps } from './CandidateLoginPanel';
import { LoginFormCard, LoginPanelFrame } from './LoginPanelFrame';
import { SignInHeaderTile } from './SignInHeaderTile';

export const COMPANIES: SelectItem[] = [{ value: '1', label: 'Orvane International' }];

/** Stores the employee's organisation; the country picks the backend from now on. */
export function saveOrganisationChoice(country: string, company: string): void {
  // Neither write is awaited, so the steps below go ahead before the storage has answered.
  void prefs.setString('company', company);
  void prefs.setString('country', country);
  // Must come before the flag clears: clearing it lets the sign-on page mount, and that page works
  // out its backend origin only once.
  setCurrentCountryId(country);
  setOrgChoicePending(false);
}

// The company sign-on view plugs in here.
let ssoView: ComponentType | null = null;
/**
 * The panel reads this variable as it renders and does not subscribe to it, so a view set later
 * shows up at the next render. Passing null brings the form back.
 */
export function setEmployeeSsoView(view: ComponentType | null): void {
  ssoView = view;
}

export function EmployeeLoginPanel({ showHeader, expanded, onTap }: PanelProps) {
  const keyboardVisible = useKeyboardVisible();
  const orgChoicePending = useStore(authStore, (s) => s.orgChoicePending);
  // Nothing is sent: the choice is kept on the device and picks the sign-on's backend.
  const form = useForm({
    // A choice saved earlier is filled in, so a returning employee only has to press save.
    initial: () => ({ country: prefs.getString('country'), company: prefs.getString('company') }),
    rules: () => ({ country: requiredFieldValidator, company: requiredFieldValidator }),
    send: async ({ country, company }) => {
      saveOrganisationChoice(country ?? '', company ?? '');
      return ok(null);
    },
  });
  const { values, errors, setValue } = form;

  // JSX needs a capitalised name to treat this as a component; a lowercase tag would be taken for
  // a built-in element.
  const SsoView = ssoView;
  // With no view plugged in the form stays even after a save: pending false and a null view still
  // give true.
  const showForm = orgChoicePending || !SsoView;

  const save = () => {
    if (orgChoicePending) void form.submit();
  };

  // The header steps aside in one case, expanded with the sign-on showing, which leaves the web
  // view its room.
  return (
    <LoginPanelFrame texture="red" onTap={onTap} keyboardVisible={keyboardVisible} testID="login.employee">
      {showHeader && (showForm || !expanded) ? (
        <SignInHeaderTile
          explanationKey="common.employeeText"
          explanationColor={colors.whiteMuted}
          labelKey="common.employee"
          labelColor={colors.white}
          hidden={keyboardVisible}
          picture="man"
          testID="login.employee.header"
        />
      ) : null}
      {expanded && showForm ? (
        <LoginFormCard
          keyboardVisible={keyboardVisible}
          shadowColor={colors.employeeCardShadow}
          testID="login.employee.form"
        >
          <SelectField
            items={countryItems}
            label={translate('common.country')}
            value={values.country}
            onChange={(value) => setValue('country', value)}
            error={errors.country}
            testID="login.employee.country"
          />
          <View style={[styles.divider, { height: Math.max(1, scaledHeight(1)) }]} />
          <SelectField
            items={COMPANIES}
            label={translate('common.company')}
            value={values.company}
            onChange={(value) => setValue('company', value)}
            error={errors.company}
            testID="login.employee.company"
          />
          <SignInButton
            label={translate('common.save')}
            onPress={form.busy ? undefined : save}
            testID="login.employee.save"
          />
        </LoginFormCard>
      ) : null}
      {expanded && !showForm && SsoView ? (
        // Fills what the panel has below the switch, so the page's own bottom stays in view.
        <View style={styles.sso} testID="login.employee.sso">
          <SsoView />
        </View>
      ) : null}
    </LoginPanelFrame>
  );
}

const styles = StyleSheet.create({
  divider: { backgroundColor: colors.divider, marginTop: 14 },
  sso: { flex: 1, marginTop: 12 },
});
