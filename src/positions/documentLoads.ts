import { failure, isOk, success, type ApiResult, type ViewState } from '../net/result';
import type { TempFile } from '../platform/files';
import { downloadDocument, fetchAgreementDetail, fetchOfferDetail, type DecisionDocument } from './api';
import type { AgreementDetail, OfferDetail } from './records';

/** A loaded document screen: the saved PDF and what the backend says about it. */
export interface DocumentScreenView<D> {
  file: TempFile;
  detail: D;
}

export type AgreementView = DocumentScreenView<AgreementDetail>;
export type OfferView = DocumentScreenView<OfferDetail>;

/**
 * The document step, then the detail step: a failed document is never followed by the detail
 * request; a detail answer without "data" fails with an empty message (the generic text).
 */
async function loadDocumentScreen<D>(
  doc: DecisionDocument,
  id: string,
  fetchDetail: () => Promise<ApiResult<D | undefined>>,
): Promise<ViewState<DocumentScreenView<D>>> {
  const file = await downloadDocument(doc, id);
  if (!isOk(file)) return failure(file.message);
  const detail = await fetchDetail();
  if (!isOk(detail)) return failure(detail.message);
  if (detail.data === undefined) return failure('');
  return success({ file: file.data, detail: detail.data });
}

export function loadAgreement(
  doc: 'nda' | 'trainingInvitation',
  id: string,
): Promise<ViewState<AgreementView>> {
  return loadDocumentScreen(doc, id, () => fetchAgreementDetail(doc, id));
}

export function loadOffer(offerId: string): Promise<ViewState<OfferView>> {
  return loadDocumentScreen('offer', offerId, () => fetchOfferDetail(offerId));
}
