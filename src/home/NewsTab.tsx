import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { formatBackendDate, scaledHeight, scaledWidth } from '../app/context';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { AppText } from '../ui/AppText';
import { EmptyView, ErrorView, LoadingView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { colors } from '../ui/theme';
import { NewsBody } from './NewsBody';
import type { NewsItem } from './newsRecords';
import { createNewsLoader } from './newsStore';

/** The news tab: loads the latest news when it first shows, and again after a retry. */
export function NewsTab() {
  useLocale();
  const [loader] = useState(() => createNewsLoader());
  const news = useStore(loader.store, (s) => s.news);

  // Before the first paint, so the page never flashes its empty text.
  useLayoutEffect(() => {
    if (news.status === 'NOT_LOADED') void loader.load();
  }, [loader, news.status]);
  useEffect(() => () => loader.dispose(), [loader]);

  let body;
  if (news.status === 'LOADING') body = <LoadingView testID="newsTab.loading" />;
  else if (news.status === 'ERROR') {
    body = (
      <ErrorView error={news.message} onPressed={loader.retry} buttonLabel={translate('common.tryAgain')} testID="newsTab.error" />
    );
  } else if (!news.data || news.data.length === 0) body = <EmptyView text={translate('common.noNews')} testID="newsTab.empty" />;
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
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 14,
    marginBottom: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: colors.textDark },
  date: { fontSize: 12, color: colors.textGrey, textAlign: 'left' },
});
