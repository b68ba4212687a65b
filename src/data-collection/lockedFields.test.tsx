/*
 * Renders the Philippine wizard on a beneficiary's step and checks when the date of birth offers a
 * clear button. The setup fills the dependant entry first, then the beneficiary, and only then
 * renders, so the view starts from the finished values. One test uses a copied date, the other a
 * typed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonObject } from '../net/json';
import { testIdOf } from './fields';
import { phWizard } from './ph/testSupport';
import { WizardStepperView } from './WizardStepperView';

// The father's info and his dependant entry: a beneficiary who is the father copies both.
const FAMILY: JsonObject = {
  personalData: { maritalStatus: '2' },
  fathersAndMothersInfo: { fathersFirstName: 'Ramon', fathersLastName: 'Dagohoy' },
};

/** The wizard on the first beneficiary's step, its relationship (and date, when it takes one) set. */
async function beneficiaryStep(relationship: string, typedDate?: string) {
  // The dependant step is filled in and left, and the leave awaited, before the beneficiary's
  // relationship is set, so the entry to copy from is complete by then.
  const w = phWizard(FAMILY, { employeeGroup: 'b' });
  w.set('hmoDependents', 'relationship', '11');
  w.set('hmoDependents', 'dateOfBirth', '4/5/1961');
  w.set('hmoDependents', 'maritalStatus', '1');
  await w.leave('hmoDependents', 0);
  w.set('gliBeneficiaries', 'relationship', relationship);
  if (typedDate !== undefined) w.set('gliBeneficiaries', 'dateOfBirth', typedDate);
  const { s, field } = w.fieldOf('gliBeneficiaries', 'dateOfBirth');
  // The current step is an index into the visible sections, so it is looked up after the values
  // are set.
  w.stepper.currentStep = w.stepper.visibleSections.indexOf(s);
  render(<WizardStepperView stepper={w.stepper} />);
  const id = testIdOf(field, s.index) ?? `wizard.gliBeneficiaries.${s.index}.dateOfBirth`;
  return { w, id };
}

describe('the clear button of a date field shows only where the clear can act', () => {
  test('a date copied from the dependant entry and locked shows no clear button', async () => {
    const { id } = await beneficiaryStep('11');
    // This date was typed only into the dependant entry, so seeing it here proves the copy. The
    // query form is used next because it returns null for a missing element, where getByTestId
    // would throw.
    expect(screen.getByTestId(id).props.value).toBe('4/5/1961');
    expect(screen.queryByTestId(`${id}.clear`)).toBeNull();
  });

  test('a date the candidate chose keeps its clear button, and it empties the field', async () => {
    const { w, id } = await beneficiaryStep('9', '1/2/1990');
    fireEvent.press(screen.getByTestId(`${id}.clear`));
    // Both the stored value and the rendered input are checked, since either could be emptied
    // without the other.
    expect(w.section('gliBeneficiaries').values.dateOfBirth).toBe('');
    expect(screen.getByTestId(id).props.value).toBe('');
  });
});
