import { ok, type Answer } from '../net/answer';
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

/** The document step, then the detail step: a failed document is never followed by the detail request. */
async function loadDocumentScreen<D>(
  doc: DecisionDocument,
  id: string,
  fetchDetail: () => Promise<Answer<D>>,
): Promise<Answer<DocumentScreenView<D>>> {
  const file = await downloadDocument(doc, id);
  if (!file.ok) return file;
  const detail = await fetchDetail();
  if (!detail.ok) return detail;
  return ok({ file: file.data, detail: detail.data });
}

export function loadAgreement(doc: 'nda' | 'trainingInvitation', id: string): Promise<Answer<AgreementView>> {
  return loadDocumentScreen(doc, id, () => fetchAgreementDetail(doc, id));
}

export function loadOffer(offerId: string): Promise<Answer<OfferView>> {
  return loadDocumentScreen('offer', offerId, () => fetchOfferDetail(offerId));
}
