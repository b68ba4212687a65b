import { FlatList, StyleSheet, View } from 'react-native';
import { formatBackendDate, scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { useScreenLoader } from '../net/loader';
import { AppText } from '../ui/AppText';
import { EmptyView, ErrorView, LoadingView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { colors, cards } from '../ui/theme';
import { loadLatestNews } from './newsApi';
import { NewsBody } from './NewsBody';
import type { NewsItem } from './newsRecords';

// The news come in the language of the request: a switch of language loads them again.
const loadNewsIn = (_locale: string) => loadLatestNews();

/** The news tab: loads the latest news when it first shows, again after a retry or a language switch. */
export function NewsTab() {
  const locale = useLocale();
  // Each page loads afresh.
  const { state: news, loader: newsLoader } = useScreenLoader(loadNewsIn, [locale]);

  let body;
  // Not loaded yet counts as loading, so the page never flashes its empty text.
  if (news.status === 'NOT_LOADED' || news.status === 'LOADING')
    body = <LoadingView testID="newsTab.loading" />;
  else if (news.status === 'ERROR') {
    body = (
      <ErrorView
        problem={news.problem}
        onPressed={() => void newsLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID="newsTab.error"
      />
    );
  } else if (!news.data || news.data.length === 0)
    body = <EmptyView text={translate('common.noNews')} testID="newsTab.empty" />;
  else body = <NewsList items={news.data} />;

  return (
    <Textured texture="white" style={styles.page} testID="newsTab.page">
      {body}
    </Textured>
  );
}

function NewsList({ items }: { items: NewsItem[] }) {
  return (
    <FlatList
      testID="newsTab.list"
      // The list scrolls by keyboard too: its cards hold nothing focusable.
      focusable
      data={items}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={{ paddingHorizontal: scaledWidth(9), paddingVertical: scaledHeight(13) }}
      renderItem={({ item, index }) => <NewsCard item={item} testID={`newsTab.card.${index}`} />}
    />
  );
}

function NewsCard({ item, testID }: { item: NewsItem; testID: string }) {
  return (
    <View style={[styles.card, { paddingVertical: scaledHeight(16) }]} testID={testID}>
      <AppText style={[styles.title, { marginBottom: scaledHeight(6) }]} testID={`${testID}.title`}>
        {item.title}
      </AppText>
      <NewsBody text={item.text} url={item.thumbnail?.url} />
      <AppText
        style={[styles.date, { marginLeft: scaledWidth(4), marginTop: scaledWidth(4) }]}
        testID={`${testID}.date`}
      >
        {formatBackendDate(item.createdAt)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    ...cards.list,
    paddingHorizontal: 14,
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: colors.textDark },
  date: { fontSize: 12, color: colors.textGrey, textAlign: 'left' },
});
