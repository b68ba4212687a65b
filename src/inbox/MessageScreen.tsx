/*
 * Shows the push message carried as JSON text in the "/message" route parameter. `messageOf` turns
 * that text into a message or undefined, and `MessageScreen` picks the field list or the
 * not-available view accordingly. `messageRows` flattens the message into rows and headed blocks
 * that hold translation keys, and the components translate these while rendering. An absent value
 * stays undefined on the way and is replaced by a "not available" text in `FieldRow`.
 */
import { formatPattern } from '../core/datePatterns';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Fragment } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { OutsideParams, RouteParams } from '../core/routes';
import { readPushMessage, type PushMessage } from '../platform/push';
import { AppText } from '../ui/AppText';
import { NotAvailableView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';

/**
 * Undefined stands for an absent field. False, 0 and an empty string are real values and are shown
 * as they are.
 */
type Value = string | number | boolean | undefined;
interface Row {
  /**
   * A translation key, not the shown text; `FieldRow` translates it.
   */
  label: string;
  value: Value;
}
interface Block {
  heading: string;
  rows: Row[];
}

/**
 * Writes nested data on one line by calling itself for each element and property value: { a: 1, b:
 * [true, null] } becomes "{a: 1, b: [true, null]}". Strings get no quotes, so the result is for
 * reading and cannot be parsed back as JSON. Null needs its own check because its typeof is
 * "object", and `Object.entries` would throw on it.
 */
function textOfData(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    if (Array.isArray(value)) return `[${value.map(textOfData).join(', ')}]`;
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${textOfData(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Takes milliseconds since the epoch. The check is against undefined, so 0 still counts as a time.
 * A number that `Date` cannot represent, such as NaN, gives undefined and is shown like a missing
 * time.
 */
function sentTime(ms: number | undefined): string | undefined {
  if (ms === undefined) return undefined;
  const at = new Date(ms);
  return Number.isNaN(at.getTime()) ? undefined : formatPattern(at, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Every field of a message, in the page's order: the general rows, then one block per part. */
export function messageRows(message: PushMessage): { rows: Row[]; blocks: Block[] } {
  // `contentAvailable` and `data` are turned into text here, so they do not take the "not
  // available" path in `FieldRow`: an absent `contentAvailable` reads "false".
  const rows: Row[] = [
    { label: 'notifications.pushMessage.messageId', value: message.messageId },
    { label: 'notifications.pushMessage.senderId', value: message.senderId },
    { label: 'notifications.pushMessage.category', value: message.category },
    { label: 'notifications.pushMessage.collapseKey', value: message.collapseKey },
    {
      label: 'notifications.pushMessage.contentAvailable',
      value: message.contentAvailable ? 'true' : 'false',
    },
    { label: 'notifications.pushMessage.data', value: textOfData(message.data) },
    { label: 'notifications.pushMessage.from', value: message.from },
    { label: 'notifications.pushMessage.messageId', value: message.messageId },
    { label: 'notifications.pushMessage.sentTime', value: sentTime(message.sentTime) },
    { label: 'notifications.pushMessage.threadId', value: message.threadId },
    { label: 'notifications.pushMessage.ttl', value: message.ttl },
  ];
  // The platform blocks are nested in the notification, so a message that carries data alone
  // yields no blocks. With both platform parts present there are three: notification, Android,
  // Apple.
  const blocks: Block[] = [];
  const n = message.notification;
  if (n) {
    blocks.push({
      heading: 'notifications.pushMessage.remoteNotification',
      rows: [
        { label: 'notifications.pushMessage.title', value: n.title },
        { label: 'notifications.pushMessage.body', value: n.body },
      ],
    });
    const a = n.android;
    if (a) {
      blocks.push({
        heading: 'notifications.pushMessage.androidProperties',
        rows: [
          { label: 'notifications.pushMessage.channelId', value: a.channelId },
          { label: 'notifications.pushMessage.clickAction', value: a.clickAction },
          { label: 'notifications.pushMessage.color', value: a.color },
          { label: 'notifications.pushMessage.count', value: a.count },
          { label: 'notifications.pushMessage.imageUrl', value: a.imageUrl },
          { label: 'notifications.pushMessage.link', value: a.link },
          { label: 'notifications.pushMessage.priority', value: a.priority },
          { label: 'notifications.pushMessage.smallIcon', value: a.smallIcon },
          { label: 'notifications.pushMessage.sound', value: a.sound },
          { label: 'notifications.pushMessage.ticker', value: a.ticker },
          { label: 'notifications.pushMessage.visibility', value: a.visibility },
        ],
      });
    }
    // Tested apart from the Android part, since neither excludes the other. The sound row shares
    // its label with the Android block but takes its value from `soundName`.
    const i = n.apple;
    if (i) {
      blocks.push({
        heading: 'notifications.pushMessage.appleProperties',
        rows: [
          { label: 'notifications.pushMessage.subtitle', value: i.subtitle },
          { label: 'notifications.pushMessage.badge', value: i.badge },
          { label: 'notifications.pushMessage.sound', value: i.soundName },
        ],
      });
    }
  }
  return { rows, blocks };
}

/**
 * Gives undefined for a missing parameter, one that is not text, malformed JSON, or JSON that
 * `readPushMessage` does not accept. The screen therefore has a single failure case to show.
 */
function messageOf(params: OutsideParams<'/message'>): PushMessage | undefined {
  const text = params?.message;
  if (typeof text !== 'string') return undefined;
  try {
    // `JSON.parse` also accepts bare values such as 5 or null, so `readPushMessage` receives input
    // of unknown shape. The catch covers an exception from either call.
    return readPushMessage(JSON.parse(text)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Only undefined counts as missing, so a count of 0 is shown as "0". The conversion with `String`
 * matters for booleans, which React would otherwise render as nothing.
 */
function FieldRow({ row, testID }: { row: Row; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={styles.label}>{`${translate(row.label)}: `}</AppText>
      <AppText style={styles.value} testID={`${testID}.value`}>
        {row.value === undefined ? translate('notifications.pushMessage.notAvailable') : String(row.value)}
      </AppText>
    </View>
  );
}

/** "/message": a push message's raw content, field by field; nothing to do but go back. */
export function MessageScreen() {
  useLocale();
  const route = useRoute<RouteProp<RouteParams, '/message'>>();
  const insets = useSafeAreaInsets();
  const message = messageOf(route.params);
  // The same text stands in for the title when the message could not be read and when it was read
  // but has no id.
  const title = message?.messageId ?? translate('notifications.pushMessage.notAvailable');

  // The coloured strip is as tall as the top inset, so the title bar starts below the status bar.
  // The bottom inset is passed on to the scroll content instead, which lets the fields scroll
  // through that area.
  return (
    <View style={styles.screen} testID="pushMessage">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={title} />
      {message ? (
        <MessageFields message={message} bottomInset={insets.bottom} />
      ) : (
        <NotAvailableView testID="pushMessage.missing" />
      )}
    </View>
  );
}

function MessageFields({ message, bottomInset }: { message: PushMessage; bottomInset: number }) {
  const { rows, blocks } = messageRows(message);
  // Rows are keyed by position because the `messageId` label occurs twice among the general rows.
  // Blocks can use their heading, which differs between the three. The bottom padding adds the
  // inset to the normal 16: an inset of 34 gives 50.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + bottomInset }]}>
      {rows.map((row, i) => (
        <FieldRow key={`r${i}`} row={row} testID={`pushMessage.row.${i}`} />
      ))}
      {blocks.map((block, b) => (
        <Fragment key={block.heading}>
          <AppText
            style={[styles.heading, b === 0 ? styles.firstHeading : null]}
            accessibilityRole="header"
            testID={`pushMessage.heading.${b}`}
          >
            {translate(block.heading)}
          </AppText>
          {block.rows.map((row, i) => (
            <FieldRow key={`b${b}r${i}`} row={row} testID={`pushMessage.block.${b}.row.${i}`} />
          ))}
        </Fragment>
      ))}
    </ScrollView>
  );
}

// A value may be one long unbroken text (an id, an address, a token): on the web it would run
// past the screen's edge unless it may break anywhere. The phones break such text by themselves.
const breakAnywhere = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});

/**
 * `flexShrink` keeps a long value within the row's width, and the row's wrapping lets it drop
 * below its label. `firstHeading` follows `heading` in the style array, so its top margin of 16
 * replaces the 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  label: { fontSize: 14, fontWeight: '600', color: colors.textDark },
  value: { fontSize: 14, color: colors.textDark, flexShrink: 1, ...breakAnywhere },
  heading: { fontSize: 18, fontWeight: '700', color: colors.textDark, marginTop: 8, marginBottom: 6 },
  firstHeading: { marginTop: 16 },
});
