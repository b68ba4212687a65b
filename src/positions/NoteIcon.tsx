/*
 * Draws a timeline mark as an SVG: a disc in the tint of the given name, with a white figure on
 * top. The name picks both parts, the tint from a table and the figure from a switch. Everything
 * is drawn on the same 24-unit grid, so the requested size scales disc and figure together.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from '../ui/svg';
import type { NoteIconName } from './records';
import { colors } from '../ui/theme';

// Our own timeline marks on a 24-unit grid: a tinted disc with a white figure.
const TINTS: Record<NoteIconName, string> = {
  'interview-process': colors.noteInterview,
  'candidate-withdrawal': colors.noteWithdrawal,
  'reject-candidate': colors.noteRejection,
  'recruiter-saw-profile': colors.noteProfileSeen,
};

/**
 * The switch has no default: a name without its own case would give undefined and leave a plain
 * disc. A new name therefore needs a tint and a case here.
 */
function figure(name: NoteIconName) {
  switch (name) {
    case 'interview-process':
      // Two speech bubbles.
      return (
        <>
          <Path
            d="M5 6.5h8.5a1.5 1.5 0 0 1 1.5 1.5v4.5a1.5 1.5 0 0 1-1.5 1.5H9l-2.8 2.3V14H5a1.5 1.5 0 0 1-1.5-1.5V8A1.5 1.5 0 0 1 5 6.5z"
            fill={colors.white}
          />
          <Path
            d="M16.2 9.5H19a1.5 1.5 0 0 1 1.5 1.5v4a1.5 1.5 0 0 1-1.5 1.5h-.8v2l-2.5-2h-4.2a1.5 1.5 0 0 1-1.4-1h3.4a3 3 0 0 0 2.7-2.9z"
            fill={colors.white}
            opacity={0.8}
          />
        </>
      );
    case 'candidate-withdrawal':
      // A person stepping out, with an arrow.
      return (
        <>
          <Circle cx="9" cy="8" r="2.8" fill={colors.white} />
          <Path d="M3.8 18.2a5.2 5.2 0 0 1 10.4 0z" fill={colors.white} />
          <Rect x="14.5" y="11.2" width="5" height="1.8" rx="0.9" fill={colors.white} />
          <Path d="m18.2 9 3 3.1-3 3.1z" fill={colors.white} />
        </>
      );
    // Head and shoulders are the same shapes as in the withdrawal mark; the sign at the right
    // tells the two apart.
    case 'reject-candidate':
      // A person with a cross.
      return (
        <>
          <Circle cx="9" cy="8" r="2.8" fill={colors.white} />
          <Path d="M3.8 18.2a5.2 5.2 0 0 1 10.4 0z" fill={colors.white} />
          <Path
            d="m15.3 8.6 1.2-1.2 1.9 1.9 1.9-1.9 1.2 1.2-1.9 1.9 1.9 1.9-1.2 1.2-1.9-1.9-1.9 1.9-1.2-1.2 1.9-1.9z"
            fill={colors.white}
          />
        </>
      );
    // Painting order matters: the iris takes the disc's own tint, so it looks like a hole in the
    // white eye, and the white pupil must come after it.
    case 'recruiter-saw-profile':
      // An open eye.
      return (
        <>
          <Path
            d="M12 6.5c4.2 0 7.4 3.1 8.5 5.5-1.1 2.4-4.3 5.5-8.5 5.5S4.6 14.4 3.5 12C4.6 9.6 7.8 6.5 12 6.5z"
            fill={colors.white}
          />
          <Circle cx="12" cy="12" r="3.1" fill={TINTS[name]} />
          <Circle cx="12" cy="12" r="1.4" fill={colors.white} />
        </>
      );
  }
}

/**
 * The mark is hidden from screen readers, so its meaning has to be given by text beside it.
 */
export const NoteIcon = memo(function NoteIcon({ name, size = 32 }: { name: NoteIconName; size?: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx="12" cy="12" r="12" fill={TINTS[name]} />
      {figure(name)}
    </Svg>
  );
});
