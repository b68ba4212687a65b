import { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../core/navigation';
import { useAction } from '../net/action';
import { mapAnswer, ok, problemText, type Answer } from '../net/answer';
import { useScreenLoader } from '../net/loader';
import { useFailureSnack } from '../ui/forms';
import { downloadFptEsignForm, fetchFptCertificateFlag, SIGNING_WORDING, startSigning } from './api';
import { POLL_MS, loadSigningDetail, nextDetailStep } from './loads';
import { SNACK_MS } from './pageAddress';
import { useSigningListMarkedWhenLeft } from './useSigningListMarkedWhenLeft';
import { signerIdOf, type Provider, type SigningDocument } from './records';

/** What the detail shows: the document, the wait screen, or the FPT e-sign form. */
export type DetailMode = 'document' | 'wait' | 'form';

const PAGE_ROUTES = {
  'e-sign': '/e-sign/detail/otp',
  'adobe-sign': '/adobe-sign/detail/otp',
  fpt: '/digital-signature/detail/otp',
} as const;

/**
 * One process of a provider through its states: loaded, started (or, for FPT, its e-sign form
 * accepted), the wait with a load every 4 s, and the hand-over to the signing page.
 */
export function useSigningDetail(provider: Provider, processId: string | undefined) {
  const navigation = useAppNavigation();
  const [mode, setMode] = useState<DetailMode>('document');
  // Kept through the polls, whose loads hold no document while they run.
  const [isBulk, setIsBulk] = useState(false);
  const { state: detail, loader } = useScreenLoader(
    loadSigningDetail,
    processId ? [provider, processId] : null,
  );
  // The signer whose FPT e-sign form is asked for; none until a start needs a new certificate.
  const [formSigner, setFormSigner] = useState<number | null>(null);
  const { state: form, loader: formLoader } = useScreenLoader(
    downloadFptEsignForm,
    formSigner === null ? null : [formSigner],
  );
  const failure = useFailureSnack();
  const poll = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hand-over to the signing page is not a way back to the list: only the other ways out
  // reload it.
  const list = useSigningListMarkedWhenLeft();

  const schedulePoll = () => {
    if (poll.current) clearTimeout(poll.current);
    poll.current = setTimeout(() => {
      poll.current = null;
      setMode('wait');
      loader.reset();
    }, POLL_MS);
  };
  useEffect(
    () => () => {
      if (poll.current) clearTimeout(poll.current);
    },
    [],
  );

  useEffect(() => {
    if (detail.status !== 'SUCCESS' || !detail.data) return;
    setIsBulk(provider !== 'fpt' && detail.data.document.isInBulk);
    const step = nextDetailStep(provider, detail.data);
    if (step === 'document') setMode('document');
    else if (step === 'poll') {
      setMode('wait');
      schedulePoll();
    } else if (step === 'page') {
      list.keep();
      navigation.replace(PAGE_ROUTES[provider], { signerId: signerIdOf(detail.data.document) });
    }
    // The step follows each new answer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  const closeForm = () => {
    setFormSigner(null);
    formLoader.reset();
  };

  // FPT asks first whether a new certificate is needed: then its form is shown to be accepted.
  const starting = useAction(async (doc: SigningDocument): Promise<Answer<'form' | 'started'>> => {
    if (provider === 'fpt') {
      const certificate = await fetchFptCertificateFlag(signerIdOf(doc));
      if (!certificate.ok) return certificate;
      if (certificate.data) return ok('form');
    }
    return mapAnswer(await startSigning(provider, [doc.uuid]), () => 'started');
  });
  const accepting = useAction((doc: SigningDocument) => startSigning('fpt', [doc.uuid]));

  const start = async (doc: SigningDocument) => {
    const answer = await starting.run(doc);
    if (!answer) return;
    if (!answer.ok) {
      setMode('document');
      return failure.show(problemText(answer, SIGNING_WORDING), SNACK_MS);
    }
    failure.clear();
    if (answer.data === 'form') {
      setMode('form');
      setFormSigner(signerIdOf(doc));
    } else {
      setMode('wait');
      schedulePoll();
    }
  };

  const accept = async (doc: SigningDocument) => {
    const answer = await accepting.run(doc);
    if (!answer) return;
    if (!answer.ok) return failure.show(problemText(answer, SIGNING_WORDING), SNACK_MS);
    failure.clear();
    setMode('document');
    closeForm();
    loader.reset();
  };

  const retry = () => {
    closeForm();
    setMode('document');
    void loader.retry();
  };

  return {
    detail,
    form,
    mode,
    isBulk,
    busy: starting.busy || accepting.busy,
    start,
    accept,
    retry,
  };
}
