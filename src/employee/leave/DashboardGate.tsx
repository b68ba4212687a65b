import { translate } from '../../core/i18n';
import { useLoader } from '../../net/loader';
import { ErrorView, LoadingView } from '../../ui/StatusViews';
import { dashboardLoader } from './dashboardLoader';

/**
 * The calendar, statistics and form show what the list loaded. Opened on their own (a browser
 * reload, a link) nothing is loaded yet: they load it themselves, with a wait and a retry, instead
 * of an empty page. Returns null once the leave is there.
 */
export function useDashboardGate({ testID }: { testID: string }): React.JSX.Element | null {
  // What is loaded is shown as it is; a failure waits for the retry.
  const load = useLoader(dashboardLoader, []);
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
