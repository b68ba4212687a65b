/*
 * Renders one position as a card whose header toggles it and whose body holds the timeline and the
 * task buttons. The card keeps no state: the parent passes expanded in and is told the position's
 * id on a press. The position and the flags determine which items appear, and every item becomes
 * either a button that opens its document or form, or a badge that cannot be pressed. Timeline
 * rows take their icon and subtitle from helpers shared through the records module.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { colors, cards } from '../ui/theme';
import { NoteIcon } from './NoteIcon';
import {
  openDataCollection,
  openNda,
  openOffer,
  openStatement,
  openTrainingInvitation,
} from './positionActions';
import { type CandidatePosition, type PositionNote } from '../net/positionRecords';
import { cardItems, noteIcon, noteSubtitle, type CardFlags, type CardItem } from './records';

/**
 * The card is memoized with React's shallow comparison, so a new onToggle function or a new flags
 * object on every parent render would make every card render again.
 */
interface Props {
  position: CandidatePosition;
  expanded: boolean;
  onToggle: (id: number) => void;
  flags: CardFlags;
  countryId: string;
  testID: string;
}

/** One position: its name; opened, its timeline and the buttons of its open tasks. */
export const PositionCard = memo(function PositionCard({
  position,
  expanded,
  onToggle,
  flags,
  countryId,
  testID,
}: Props) {
  // A closed card does not work out its items at all, and null leaves the button row out. A kind
  // must not occur twice in the list, because it serves as the React key and as the ending of the
  // testID.
  const items = expanded ? cardItems(position, flags) : null;
  return (
    <View
      style={[styles.card, { marginHorizontal: scaledWidth(10), marginBottom: scaledHeight(10) }]}
      testID={testID}
    >
      <Pressable
        onPress={() => onToggle(position.id)}
        style={styles.header}
        testID={`${testID}.header`}
        accessibilityRole="button"
        aria-expanded={expanded}
      >
        <AppText style={styles.name}>{position.positionName}</AppText>
        <View style={expanded ? styles.chevronOpen : undefined}>
          <Icon name="dropdown" size={28} color={colors.textDark} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={styles.body} testID={`${testID}.body`}>
          {position.notes.map((note, i) => (
            <NoteRow key={i} note={note} countryId={countryId} testID={`${testID}.note.${i}`} />
          ))}
          {items ? (
            <View style={styles.buttons} testID={`${testID}.buttons`}>
              {items.map((item) => (
                <CardAction
                  key={item.kind}
                  item={item}
                  position={position}
                  testID={`${testID}.${item.kind}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

function NoteRow({ note, countryId, testID }: { note: PositionNote; countryId: string; testID: string }) {
  // A note type without an icon still gets the empty 32 by 32 box, so its text lines up with the
  // other rows. The box matches the default size of NoteIcon.
  const icon = noteIcon(note.type);
  return (
    <View style={styles.note} testID={testID}>
      <View style={styles.noteIcon} testID={icon ? `${testID}.icon.${icon}` : undefined}>
        {icon ? <NoteIcon name={icon} /> : null}
      </View>
      <View style={styles.noteText}>
        <AppText style={styles.noteTitle} testID={`${testID}.title`}>
          {note.message}
        </AppText>
        <AppText style={styles.noteSubtitle} testID={`${testID}.subtitle`}>
          {noteSubtitle(note, countryId)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The type demands a label for every kind except dataCollection, so a new kind of item does not
 * compile until it has one here.
 */
const LABELS: Record<Exclude<CardItem['kind'], 'dataCollection'>, string> = {
  statement: 'pages.readStatementLabel',
  offer: 'pages.readOfferLabel',
  nda: 'dataCollection.ndaTitle',
  trainingInvitation: 'dataCollection.trainingInvitationLabel',
};

/**
 * Turns one item into a badge or a button. The badge branch returns early, so the label and press
 * handler below it serve items without a badge.
 */
function CardAction({
  item,
  position,
  testID,
}: {
  item: CardItem;
  position: CandidatePosition;
  testID: string;
}) {
  // A badge replaces the button, so the data collection can no longer be opened from this card.
  // 'FINISHED' selects the finished colour and text; any other badge value gets the filled ones.
  if (item.kind === 'dataCollection' && item.badge) {
    const finished = item.badge === 'FINISHED';
    return (
      <View
        style={[styles.badge, { backgroundColor: finished ? BADGE_FINISHED : BADGE_FILLED }]}
        testID={`${testID}.badge`}
      >
        <AppText style={styles.badgeLabel}>
          {translate(
            finished ? 'dataCollection.dataCollectionFinished' : 'dataCollection.dataCollectionFilled',
          )}
        </AppText>
      </View>
    );
  }
  // The data collection's button label is chosen here because LABELS leaves that kind out; the
  // same check narrows the kind for the lookup.
  const label = item.kind === 'dataCollection' ? 'pages.candidateFillAdditionalData' : LABELS[item.kind];
  const onPress = () => {
    switch (item.kind) {
      case 'dataCollection':
        return openDataCollection(position);
      case 'statement':
        // The ids are optional on a position. Comparing with undefined, rather than testing for
        // truth, lets an id of 0 through, and a missing id makes the press do nothing. The cases
        // below follow the same rule.
        if (position.statementId !== undefined) openStatement(position.statementId);
        return;
      case 'offer':
        if (position.offerId !== undefined) openOffer(position.offerId);
        return;
      case 'nda':
        if (position.ndaId !== undefined) openNda(position.ndaId);
        return;
      case 'trainingInvitation':
        if (position.trainingInvitationId !== undefined)
          openTrainingInvitation(position.trainingInvitationId);
        return;
    }
  };
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonLabel}>{translate(label)}</AppText>
    </Pressable>
  );
}

/**
 * These constants and the styles stand below the components that use them. That works because they
 * are read during rendering, after the whole module has been evaluated.
 */
const BADGE_FINISHED = colors.badgeFinished;
const BADGE_FILLED = colors.badgeFilled;

const styles = StyleSheet.create({
  card: {
    ...cards.position,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 56,
  },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.textDark },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  note: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  noteIcon: { width: 32, height: 32, marginRight: 12 },
  noteText: { flex: 1 },
  noteTitle: { fontSize: 14, color: colors.textDark, fontWeight: '500' },
  noteSubtitle: { fontSize: 12, color: colors.textGrey, marginTop: 2, minHeight: 15 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 8,
    marginHorizontal: -4,
  },
  button: {
    backgroundColor: colors.brandRed,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 9,
    margin: 4,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 13, fontWeight: '600' },
  badge: {
    minWidth: 160,
    minHeight: 52,
    borderRadius: 16,
    margin: 4,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: { color: colors.badgeText, fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
