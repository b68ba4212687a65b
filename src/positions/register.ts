import { registerHomeTabPage } from '../core/homeTabPages';
import { registerScreenOpener } from '../core/screenOpeners';
import { PositionsTab } from './PositionsTab';
import {
  openDataCollectionOfPosition,
  openOfferById,
  openOfferOfPosition,
  openStatementById,
} from './screenOpeners';

/** The screens links and push messages open, and the home screen's positions tab. */
export function registerPositionsFeature(): void {
  registerScreenOpener('offerOfPosition', openOfferOfPosition);
  registerScreenOpener('offerById', openOfferById);
  registerScreenOpener('dataCollectionOfPosition', openDataCollectionOfPosition);
  registerScreenOpener('statementById', openStatementById);
  registerHomeTabPage('positions', PositionsTab);
}
