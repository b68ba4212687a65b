/*
 * Draws the score loader's rows as a three-panel podium above a scrolling list, or an error, empty
 * or loading view when there are no rows. The page picks one of these from the load state, and the
 * board then splits the rows by their position. Positions and widths on the podium are plain
 * design numbers, which are scaled just before drawing. A separate notice above the body tells
 * that a score was not sent, and it is forgotten when the page goes away.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from '../ui/svg';
import { scaledHeight as v, scaledWidth as h } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { useLoader } from '../net/loader';
import { AppText } from '../ui/AppText';
import { ErrorView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { colors } from '../ui/theme';
import type { ScoreRow } from './gameApi';
import { forgetScoreNotSent, scoreBoardLoader, selectScoreRows, useScoreNotSent } from './scoreBoardLoader';

/**
 * Both the least number of rows for a podium and the number of rows taken out of the list.
 */
const PODIUM = 3;

/** The scoreboard tab: the first three on a podium, the rest in a list with the user's line set off. */
export function ScoreboardPage() {
  useLocale();
  // Each opening loads the board afresh; a load already under way is joined.
  const load = useLoader(scoreBoardLoader, [], { refresh: 'always' });
  const rows = selectScoreRows(load);
  const scoreNotSent = useScoreNotSent();

  // Returns the function instead of calling it, so it runs as the clean-up on unmount. The notice
  // stays while the page is open and is gone at the next opening.
  useEffect(() => forgetScoreNotSent, []);

  let body;
  // Rows come first, so a board already loaded stays visible while a refresh runs or after one
  // fails. The order of these branches is what keeps it there.
  if (rows.length > 0) body = <Board rows={rows} />;
  else if (load.status === 'ERROR' && !load.data) {
    body = (
      <ErrorView
        problem={load.problem}
        onPressed={() => void scoreBoardLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID="scoreboard.error"
      />
    );
  } else if (load.data) {
    // Data has arrived but yields no rows. A failed refresh after an empty board also ends here,
    // as the error view needs missing data.
    body = (
      <View style={styles.centre}>
        <AppText style={styles.empty} testID="scoreboard.empty">
          {translate('common.scoreboardEmpty')}
        </AppText>
      </View>
    );
  } else {
    // Neither data nor an error yet, which covers the time before the load has begun.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandRed} size="large" testID="scoreboard.loading" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="scoreboard.page">
      <Textured texture="white" style={styles.page}>
        {scoreNotSent ? (
          <AppText style={styles.notSent} accessibilityRole="alert" testID="scoreboard.scoreNotSent">
            {translate('common.scoreNotSent')}
          </AppText>
        ) : null}
        {body}
      </Textured>
    </View>
  );
}

/**
 * Takes the rows in the order given and does not sort by rank, so the order has to be right before
 * they get here.
 */
function Board({ rows }: { rows: ScoreRow[] }) {
  // The podium needs three players; a shorter board is all list.
  const podium = rows.length >= PODIUM ? rows.slice(0, PODIUM) : null;
  // Five rows give a podium of three and a list of two; two rows give no podium and a list of two.
  // The list's test IDs count from its own start, so below a podium scoreboard.row.0 is the fourth
  // player.
  const rest = podium ? rows.slice(PODIUM) : rows;
  return (
    <View style={styles.page}>
      {podium ? <Podium first={podium[0]} second={podium[1]} third={podium[2]} /> : null}
      <View style={[styles.base, { height: v(12) }]} />
      <FlatList
        testID="scoreboard.list"
        data={rest}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <ListRow row={item} testID={`scoreboard.row.${index}`} />}
      />
    </View>
  );
}

/**
 * Takes the panel's size already scaled and returns the corner points as "x,y" pairs for the
 * polygon.
 */
type Shape = (w: number, hgt: number) => string;

// The three panels' outlines: slanted sides, and each side step lower than the winner's.
const leftPanel: Shape = (w, hgt) => `0,${v(15)} ${h(18)},${hgt} ${w},${hgt} ${w - h(18)},${v(15)}`;
/**
 * Before scaling, a panel 150 wide and 140 high gets the corners 0,0 22,140 128,140 150,0: the
 * full 150 at the top, narrowing to 106 at the foot.
 */
const middlePanel: Shape = (w, hgt) => `0,0 ${h(22)},${hgt} ${w - h(22)},${hgt} ${w},0`;
/**
 * Before scaling, with a width of 120 the corners are 16,30 0,140 104,140 120,30, so the panel
 * leans towards the middle at its foot.
 */
const rightPanel: Shape = (w, hgt) => `${h(16)},${v(30)} 0,${hgt} ${w - h(16)},${hgt} ${w},${v(30)}`;

/**
 * The boxes overlap: the left one spans 0 to 120, the middle one 97 to 247 and the right one
 * starts at 225. The winner is drawn last so that its slanted edges lie over its neighbours.
 */
function Podium({ first, second, third }: { first: ScoreRow; second: ScoreRow; third: ScoreRow }) {
  return (
    <View style={[styles.podium, { width: h(344), height: v(140) }]} testID="scoreboard.podium">
      <Block row={second} place={2} left={0} width={120} shape={leftPanel} fill={colors.pageGrey} top={15} />
      <Block
        row={third}
        place={3}
        left={225}
        width={120}
        shape={rightPanel}
        fill={colors.pageGrey}
        top={30}
      />
      <Block row={first} place={1} left={97} width={150} shape={middlePanel} fill={colors.brandRed} top={0} />
    </View>
  );
}

function Block({
  row,
  place,
  left,
  width,
  shape,
  fill,
  top,
}: {
  row: ScoreRow;
  /**
   * The position on the podium, used for the test ID and the bottom padding. The number in the
   * chip is the row's own rank, with a dash when it has none.
   */
  place: number;
  /**
   * In design units like width and top; Block scales them, so callers must not pass scaled values.
   */
  left: number;
  width: number;
  shape: Shape;
  fill: string;
  /**
   * How far the panel's upper edge sits below the winner's. It has to match the drop inside the
   * shape, 15 on the left and 30 on the right, or the text would start outside the panel. Third
   * place starts its content at v(30) + v(8).
   */
  top: number;
}) {
  const w = h(width);
  // The same 140 as the podium's own height; change both together, or the panels no longer end on
  // the red base line.
  const hgt = v(140);
  const light = row.rank === 1;
  const text = light ? styles.lightText : styles.darkText;
  return (
    <View
      style={[styles.block, { left: h(left), width: w, height: hgt }]}
      testID={`scoreboard.podium.${place}`}
    >
      <Svg width={w} height={hgt} style={StyleSheet.absoluteFill}>
        <Polygon points={shape(w, hgt)} fill={fill} />
      </Svg>
      <View
        style={[
          styles.blockContent,
          { paddingTop: v(top) + v(8), paddingBottom: place === 1 ? v(15) : v(4), paddingHorizontal: h(22) },
        ]}
      >
        <View style={styles.chip}>
          <AppText style={styles.chipText}>{row.rank ?? '–'}</AppText>
        </View>
        <AppText style={[styles.podiumName, text]} numberOfLines={3}>
          {row.employee.name ?? ''}
        </AppText>
        <AppText style={[styles.podiumPoints, text]}>{row.points ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * The columns are 50, 220 and 48 wide before scaling, with 12 of padding on both sides, so 342 in
 * all. A missing rank, name or score leaves its cell empty but keeps its width, and the columns
 * stay in line.
 */
function ListRow({ row, testID }: { row: ScoreRow; testID: string }) {
  // The user's own line gets the dark texture, white text and more height, and its test ID ends in
  // ".own" instead of being the plain row ID.
  const own = row.isUser;
  const text = own ? styles.ownText : styles.otherText;
  return (
    <View testID={own ? `${testID}.own` : testID}>
      <Textured
        texture={own ? 'dark' : 'grey'}
        style={[styles.row, { minHeight: own ? v(54) : v(44), paddingHorizontal: h(12) }]}
      >
        <AppText style={[styles.cell, text, { width: h(50), textAlign: 'left' }]}>{row.rank ?? ''}</AppText>
        <AppText
          style={[styles.cell, styles.name, text, { width: h(220), textAlign: 'center' }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {row.employee.name ?? ''}
        </AppText>
        <AppText style={[styles.cell, text, { width: h(48), textAlign: 'right' }]}>
          {row.points ?? ''}
        </AppText>
      </Textured>
    </View>
  );
}

/**
 * The podium's blocks are positioned absolutely, which lets them overlap and makes their left
 * values count from the podium's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, color: colors.textGrey, textAlign: 'center' },
  notSent: {
    fontSize: 14,
    fontWeight: '600',
    color: colors.brandRed,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  podium: { alignSelf: 'center', marginTop: 16 },
  block: { position: 'absolute', top: 0 },
  blockContent: { flex: 1, alignItems: 'center' },
  chip: {
    backgroundColor: colors.podiumChip,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    marginBottom: 4,
  },
  chipText: { fontSize: 12, fontWeight: '700', color: colors.textDark },
  podiumName: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  podiumPoints: { fontSize: 13, textAlign: 'center', marginTop: 2 },
  lightText: { color: colors.pageGrey },
  darkText: { color: colors.textDark },
  base: { backgroundColor: colors.brandRed, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  cell: { fontSize: 14 },
  name: { fontWeight: '600' },
  ownText: { color: colors.white },
  otherText: { color: colors.textDark },
});
