import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../core/i18n';
import { useLoaderState } from '../../net/loader';
import { ErrorView, LoadingView } from '../../ui/StatusViews';
import { dashboardLoader, leaveStore, loadDashboard } from './leaveStore';

/**
 * The calendar, statistics and form show what the list loaded. Opened on their own (a browser
 * reload, a link) nothing is loaded yet: they load it themselves, with a wait and a retry, instead
 * of an empty page. Returns null once the leave is there.
 */
export function useDashboardGate({ testID }: { testID: string }): React.JSX.Element | null {
  const loaded = useStore(leaveStore, (s) => s.leaves !== undefined);
  const load = useLoaderState(dashboardLoader);
  // The loader keeps its error while it tries again quietly; the wait shows meanwhile.
  const [waiting, setWaiting] = useState(!loaded);
  useEffect(() => {
    // Only on opening: a failure waits for the retry.
    if (leaveStore.getState().leaves) return;
    let live = true;
    void loadDashboard().finally(() => live && setWaiting(false));
    return () => {
      live = false;
    };
  }, []);
  if (loaded) return null;
  if (!waiting && load.status === 'ERROR') {
    return (
      <ErrorView
        error={load.message}
        onPressed={() => {
          setWaiting(true);
          void dashboardLoader.retry().finally(() => setWaiting(false));
        }}
        buttonLabel={translate('common.tryAgain')}
        testID={`${testID}.error`}
      />
    );
  }
  return <LoadingView testID={`${testID}.loading`} />;
}
