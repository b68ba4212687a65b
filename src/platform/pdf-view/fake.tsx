import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PdfViewFacility, PdfViewProps } from './index';

export interface FakePdfOutcome {
  /** Reported by every view once it mounts; ignored when `error` is set. */
  pageCount: number;
  /** The file "is not a PDF": views report this error instead. */
  error?: string;
  /** false leaves the report to the test (`current().render()` / `.fail()`). */
  autoReport: boolean;
}

/** One mounted fake view: its newest props and the events a test can make it emit. */
export class FakePdfInstance {
  mounted = true;
  constructor(public props: PdfViewProps) {}

  render(pageCount: number = fakePdf.outcome.pageCount): void {
    this.props.onRendered(pageCount);
  }
  /** A swipe or a page button. */
  turnTo(page: number): void {
    this.props.onPageChanged(page);
  }
  fail(message = fakePdf.outcome.error ?? 'Invalid PDF structure'): void {
    this.props.onError(new Error(message));
  }
}

class FakePdf {
  outcome: FakePdfOutcome = { pageCount: 1, autoReport: true };
  instances: FakePdfInstance[] = [];

  /** The newest view still mounted. */
  current(): FakePdfInstance {
    const view = [...this.instances].reverse().find((v) => v.mounted);
    if (!view) throw new Error('No PDF view is shown');
    return view;
  }
  reset(outcome: Partial<FakePdfOutcome> = {}): void {
    this.outcome = { pageCount: 1, autoReport: true, ...outcome };
    this.instances = [];
  }
}

export const fakePdf = new FakePdf();

function FakePdfView(props: PdfViewProps) {
  const instance = useRef<FakePdfInstance | null>(null);
  if (!instance.current) {
    instance.current = new FakePdfInstance(props);
    fakePdf.instances.push(instance.current);
  }
  instance.current.props = props;
  const { path } = props;
  // Like the real views, a new file is opened and reported afresh.
  useEffect(() => {
    const { autoReport, error } = fakePdf.outcome;
    if (!autoReport) return;
    if (error !== undefined) instance.current!.fail(error);
    else instance.current!.render();
  }, [path]);
  useEffect(() => {
    const view = instance.current!;
    return () => {
      view.mounted = false;
    };
  }, []);
  return (
    <View
      testID={props.testID ?? 'pdf'}
      accessibilityLabel={props.path}
      accessibilityValue={{ now: props.page }}
      style={{ width: props.width, height: props.height }}
    />
  );
}

export const PdfView = FakePdfView satisfies PdfViewFacility['PdfView'];
