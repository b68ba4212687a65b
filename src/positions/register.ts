import { registerHomeTabPage } from '../core/homeTabPages';
import { registerScreenOpener } from '../core/screenOpeners';

// The openers' code (position look-ups, the screens' arguments) loads when a link or a push
// message first needs it, not with the first screen.
const openers = () => import('./screenOpeners');

/** The screens links and push messages open. */
export function registerPositionsFeature(): void {
  registerScreenOpener('offerOfPosition', (id) => openers().then((m) => m.openOfferOfPosition(id)));
  registerScreenOpener('offerById', (id) => openers().then((m) => m.openOfferById(id)));
  // The signed-in country's own form opens, whichever route the message named.
  registerScreenOpener('dataCollectionOfPosition', (_route, id) =>
    openers().then((m) => m.openDataCollectionOfPosition(id)),
  );
  registerScreenOpener('statementById', (id) => void openers().then((m) => m.openStatementById(id)));
}

/** The home screen's positions tab: registered when the home screen's code loads. */
export async function registerPositionsTab(): Promise<void> {
  const { PositionsTab } = await import('./PositionsTab');
  registerHomeTabPage('positions', PositionsTab);
}
