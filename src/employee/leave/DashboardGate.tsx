import { useEffect } from 'react';
import { translate } from '../../core/i18n';
import { useLoaderState } from '../../net/loader';
import { ErrorView, LoadingView } from '../../ui/StatusViews';
import { dashboardLoader } from './dashboardLoader';

/**
 * The calendar, statistics and form show what the list loaded. Opened on their own (a browser
 * reload, a link) nothing is loaded yet: they load it themselves, with a wait and a retry, instead
 * of an empty page. Returns null once the leave is there.
 */
export function useDashboardGate({ testID }: { testID: string }): React.JSX.Element | null {
  const load = useLoaderState(dashboardLoader);
  useEffect(() => {
    // Only on opening: a failure waits for the retry.
    if (dashboardLoader.state().status === 'NOT_LOADED') void dashboardLoader.load();
  }, []);
  if (load.data) return null;
  if (load.status === 'ERROR') {
    return (
      <ErrorView
        problem={load.problem}
        onPressed={() => void dashboardLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID={`${testID}.error`}
      />
    );
  }
  return <LoadingView testID={`${testID}.loading`} />;
}
