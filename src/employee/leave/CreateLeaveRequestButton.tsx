/*
 * Draws a round button over the bottom right corner of its parent; a tap opens "/lr-create". It
 * subscribes to the dashboard's absence types, so it appears by itself as soon as they arrive.
 */
import { Pressable, StyleSheet } from 'react-native';
import { translate } from '../../core/i18n';
import { openNamedRoute } from '../../core/navigation';
import { colors, shadows } from '../../ui/theme';
import { LeaveIcon } from './LeaveIcons';
import { selectAbsenceTypes, useDashboard } from './dashboardLoader';

/** The floating "ask for leave" button: only once the leave types are known. */
export function CreateLeaveRequestButton() {
  const types = useDashboard(selectAbsenceTypes);
  // An empty list is truthy and still shows the button; a missing one hides it. The hook above has
  // already run, so the hook order stays the same.
  if (!types) return null;
  const label = translate('common.createLrTooltip');
  return (
    <Pressable
      onPress={() => openNamedRoute('/lr-create')}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      testID="leave.create"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-label={label}
    >
      <LeaveIcon name="add" size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.formButton,
  },
  pressed: { opacity: 0.85 },
});
