import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { scaledHeight, scaledWidth, screenScale, setCurrentCountryId } from '../app/context';
import { translate } from '../app/i18n';
import { prefs } from '../app/prefsStore';
import { SignInButton } from '../ui/Buttons';
import { SelectField, countryItems, requiredFieldValidator, validateFields, type SelectItem } from '../ui/FormFields';
import { Textured } from '../ui/Textured';
import { colors } from '../ui/theme';
import { useKeyboardVisible } from '../ui/useKeyboardVisible';
import { authStore, setOrgChoicePending } from './authStore';
import type { PanelProps } from './CandidateLoginPanel';
import { SignInHeaderTile } from './SignInHeaderTile';

export const COMPANIES: SelectItem[] = [{ value: '1', label: 'Orvane International' }];

/** Stores the employee's organisation; the country picks the backend from now on. */
export function saveOrganisationChoice(country: string, company: string): void {
  void prefs.setString('company', company);
  void prefs.setString('country', country);
  setCurrentCountryId(country);
  setOrgChoicePending(false);
}

// The company sign-on view plugs in here.
let ssoView: ComponentType | null = null;
export function setEmployeeSsoView(view: ComponentType | null): void {
  ssoView = view;
}

export function EmployeeLoginPanel({ showHeader, expanded, onTap }: PanelProps) {
  const keyboardVisible = useKeyboardVisible();
  const orgChoicePending = useStore(authStore, (s) => s.orgChoicePending);
  const [country, setCountry] = useState<string | null>(() => prefs.getString('country'));
  const [company, setCompany] = useState<string | null>(() => prefs.getString('company'));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [submitEnabled, setSubmitEnabled] = useState(true);

  const SsoView = ssoView;
  const showForm = orgChoicePending || !SsoView;

  const save = () => {
    if (!orgChoicePending) return;
    setSubmitEnabled(false);
    const found = validateFields({
      country: [requiredFieldValidator, country],
      company: [requiredFieldValidator, company],
    });
    setErrors(found);
    if (Object.keys(found).length === 0 && country && company) saveOrganisationChoice(country, company);
    setSubmitEnabled(true);
  };

  return (
    <Textured texture="red" style={styles.panel} testID="login.employee.panel">
      <Pressable style={styles.fill} onPress={onTap} accessible={false} testID="login.employee.tap">
        <ScrollView
          contentContainerStyle={[styles.content, { justifyContent: keyboardVisible ? 'flex-start' : 'center' }]}
          keyboardShouldPersistTaps="handled"
        >
          {showHeader && (showForm || !expanded) ? (
            <SignInHeaderTile
              explanationKey="common.employeeText"
              explanationColor="rgba(255,255,255,0.6)"
              labelKey="common.employee"
              labelColor={colors.white}
              hidden={keyboardVisible}
              picture="man"
              testID="login.employee.header"
            />
          ) : null}
          {expanded && showForm ? (
            <View
              style={{ marginTop: scaledHeight(26), marginBottom: keyboardVisible ? scaledHeight(30) : 0, marginHorizontal: 40 }}
            >
              <Textured texture="white" style={[styles.card, { borderRadius: scaledWidth(16) }]}>
                <View style={styles.cardInner} testID="login.employee.form">
                  <SelectField
                    items={countryItems}
                    label={translate('common.country')}
                    value={country}
                    onChange={setCountry}
                    error={errors.country}
                    testID="login.employee.country"
                  />
                  <View style={[styles.divider, { height: Math.max(1, scaledHeight(1)) }]} />
                  <SelectField
                    items={COMPANIES}
                    label={translate('common.company')}
                    value={company}
                    onChange={setCompany}
                    error={errors.company}
                    testID="login.employee.company"
                  />
                  <SignInButton
                    label={translate('common.save')}
                    onPress={submitEnabled ? save : undefined}
                    testID="login.employee.save"
                  />
                </View>
              </Textured>
            </View>
          ) : null}
          {expanded && !showForm && SsoView ? (
            <View style={{ height: screenScale().usableHeight }} testID="login.employee.sso">
              <SsoView />
            </View>
          ) : null}
        </ScrollView>
      </Pressable>
    </Textured>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 12 },
  card: {
    overflow: 'hidden',
    elevation: 4,
    shadowColor: '#5A0E10',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  cardInner: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  divider: { backgroundColor: colors.divider, marginTop: 14 },
});
