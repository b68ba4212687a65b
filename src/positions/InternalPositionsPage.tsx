/*
 * Draws the internal positions tab from the state of a shared loader. The page picks one view for
 * that state and puts it in a constant frame; when there are advertisements, each becomes a card
 * that opens and closes on its own. Data flows one way, from the loader through the list into the
 * cards. Control goes back at two points: "try again" calls the loader, and the apply button hands
 * its link to the advertisements module.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { formatDateTimeForCountry, scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { useLoader } from '../net/loader';
import { AppText } from '../ui/AppText';
import { Icon, type IconName } from '../ui/Icon';
import { EmptyView, ErrorView, LoadingView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { colors, buttons, cards } from '../ui/theme';
import {
  advertisementsLanguage,
  advertisementsLoader,
  openAdvertisementLink,
  type Advertisement,
} from './advertisements';
import { asWritten } from '../net/positionRecords';

/**
 * The employees' positions tab: the company's open internal positions. The list is loaded once
 * and kept for the rest of the run; a failed load shows the error view until "try again".
 */
export function InternalPositionsPage() {
  // The result is not used. The call makes the page render again after a language switch, since
  // translate() is a plain function that is read only while rendering.
  useLocale();
  // Loads when nothing is there (forgotten by a sign-out), on a new visit after a failure and on
  // "try again". The language is read when a load starts; switching it does not reload the kept list.
  const list = useLoader(advertisementsLoader, () => [advertisementsLanguage()], { refresh: 'failed' });

  // The order of the branches matters. Errors come first, then everything that is not a success
  // with data counts as loading, so the last two branches can rely on a list. An empty array is
  // truthy and therefore reaches the empty view, not the loading view.
  let body;
  if (list.status === 'ERROR') {
    body = (
      <ErrorView
        onPressed={() => void advertisementsLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID="internalPositions.error"
      />
    );
  } else if (list.status !== 'SUCCESS' || !list.data) {
    body = <LoadingView testID="internalPositions.loading" />;
  } else if (list.data.length === 0) {
    body = <EmptyView text={translate('common.emptyInternalPositions')} testID="internalPositions.empty" />;
  } else {
    // Keys are positions in the list, so repeated ids cannot clash. A card's open state thus
    // belongs to its position, not to the advertisement's id.
    body = (
      <FlatList
        testID="internalPositions.list"
        data={list.data}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={{ paddingHorizontal: scaledWidth(9), paddingVertical: scaledHeight(13) }}
        renderItem={({ item, index }) => (
          <AdvertisementCard ad={item} testID={`internalPositions.card.${index}`} />
        )}
      />
    );
  }

  // The frame is the same for every state, so the page's test id is present even while loading.
  return (
    <Textured texture="white" style={styles.page} testID="internalPositions.page">
      {body}
    </Textured>
  );
}

/**
 * The header is always drawn, the details only while open. Missing parts of the subtitle become
 * empty text but the separator stays: without a division, 'Underwriting' gives ' - Underwriting'.
 * The date goes through asWritten first, so 17:05 in the record prints as 17:05 and only the day
 * and month order depends on the country.
 */
function AdvertisementCard({ ad, testID }: { ad: Advertisement; testID: string }) {
  // Held per card and lost when the card unmounts, so a row that FlatList drops far off screen
  // comes back closed.
  const [open, setOpen] = useState(false);
  // Text, division and apply are left out when undefined, whereas the level always keeps its row,
  // blank if absent. The test is for undefined and not for falsy, so an empty link still gets a
  // button.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.header, { paddingHorizontal: scaledWidth(16), paddingVertical: scaledHeight(12) }]}
        testID={`${testID}.header`}
      >
        <View style={styles.headerText}>
          <AppText style={styles.title} testID={`${testID}.title`}>
            {ad.name ?? ''}
          </AppText>
          <AppText style={styles.subtitle} testID={`${testID}.subtitle`}>
            {`${ad.division ?? ''} - ${ad.department ?? ''}`}
          </AppText>
          <AppText style={styles.subtitle} testID={`${testID}.date`}>
            {formatDateTimeForCountry(asWritten(ad.leftDate))}
          </AppText>
        </View>
        <View style={open ? styles.chevronOpen : null}>
          <Icon name="dropdown" size={28} color={colors.textGrey} />
        </View>
      </Pressable>
      {open ? (
        <View
          style={[styles.details, { paddingHorizontal: scaledWidth(16), paddingBottom: scaledHeight(16) }]}
          testID={`${testID}.details`}
        >
          {ad.content !== undefined ? (
            <AppText style={styles.content} testID={`${testID}.content`}>
              {ad.content}
            </AppText>
          ) : null}
          {ad.division !== undefined ? (
            <DetailRow icon="business" text={ad.division} testID={`${testID}.division`} />
          ) : null}
          <DetailRow icon="orgLevel" text={ad.orgLevel ?? ''} testID={`${testID}.orgLevel`} />
          {ad.link !== undefined ? <ApplyButton link={ad.link} testID={`${testID}.apply`} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long value wraps instead of pushing past the
 * card's edge.
 */
function DetailRow({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  return (
    <View style={[styles.row, { marginTop: scaledHeight(8) }]} testID={testID}>
      <Icon name={icon} size={scaledWidth(17)} color={colors.brandRed} />
      <AppText style={[styles.rowText, { marginLeft: scaledWidth(8) }]}>{text}</AppText>
    </View>
  );
}

/**
 * Does not look at the link itself: openAdvertisementLink decides whether it is opened. The
 * promise is dropped, so the card does not change whatever the outcome.
 */
function ApplyButton({ link, testID }: { link: string; testID: string }) {
  return (
    <Pressable
      onPress={() => void openAdvertisementLink(link)}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.apply, { marginTop: scaledHeight(16) }, pressed && styles.pressed]}
    >
      <AppText style={styles.applyLabel}>{translate('common.apply')}</AppText>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so sizes that depend on the screen are computed inline while
 * rendering instead. In the apply style the paddings follow the spread and win over any of the
 * same name in the theme, while alignSelf stands before it and would give way.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    ...cards.list,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { color: colors.brandRed, fontWeight: '700', fontSize: 15, marginBottom: 4 },
  subtitle: { color: colors.textDark, fontWeight: '500', fontSize: 13, marginTop: 2 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  details: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.fieldBorder, paddingTop: 12 },
  content: { color: colors.textDark, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, color: colors.textDark, fontSize: 15, fontWeight: '500' },
  apply: {
    alignSelf: 'flex-start',
    ...buttons.apply,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.85 },
  applyLabel: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
