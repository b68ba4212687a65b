/*
 * Draws the temporary address's copy button and street through the real field registry and presses
 * the button. The press travels from the field to `section.change`, then a redraw shows the new
 * values, so the test covers the wiring between component and section and not only the section's
 * rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import type { JsonObject } from '../../net/json';
import { FIELD_COMPONENTS } from '../FieldRegistry';
import { useEnglish } from '../testSupport';
import type { SectionContext } from '../fields';
import type { FormSection } from '../section';
import { currentAddress } from './address';
import { runSection, vnContext } from './testSupport';

beforeAll(useEnglish);

const ID = 'wizard.currentAddress.0';

// The copy button and the street of the temporary address, drawn by the field registry.
function Harness({ section, c }: { section: FormSection; c: SectionContext }) {
  // The section changes its values in place, which React cannot notice, so a counter forces the
  // redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      {section.spec.fields
        .filter((f) => f.member === 'copyPermanent' || f.member === 'street')
        .map((field) => {
          const Field = FIELD_COMPONENTS[field.kind];
          return (
            <Field
              key={field.member}
              field={field}
              context={section.fieldContext(c)}
              onChange={(value) => {
                // Must come before the redraw, which reads the values this call sets.
                section.change(field.member, value, c);
                redraw();
              }}
            />
          );
        })}
    </>
  );
}

describe('the temporary address copy button', () => {
  test.each<[string, JsonObject | undefined, boolean, string]>([
    ['before the permanent step was accepted: disabled, nothing emptied', undefined, false, 'kept street'],
    [
      'once it was accepted: copies it',
      { street: '12 Hang Bac', country: 'vn', postalCode: '700000' },
      true,
      '12 Hang Bac',
    ],
  ])('%s', (_name, permanent, enabled, street) => {
    const c = vnContext(
      { currentAddress: { street: 'kept street', country: 'la' } },
      { permanentAddress: permanent },
    );
    render(<Harness section={runSection(currentAddress, c)} c={c} />);
    const button = screen.getByTestId(`${ID}.copyPermanent`);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(screen.getByText('Use the same as the permanent address')).toBeTruthy();
    // Pressed in both rows: while disabled, the street has to stay "kept street" and not be
    // emptied by a copy from nothing.
    fireEvent.press(button);
    // Reads the drawn input, not the section's values, so a missing redraw would fail here.
    expect(screen.getByTestId(`${ID}.street`).props.value).toBe(street);
  });
});
