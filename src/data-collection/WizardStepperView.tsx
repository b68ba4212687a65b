/*
 * Draws the wizard as a vertical list of steps in which the open step alone shows its fields and
 * buttons. The stepper object holds the state: the view subscribes to its version, redraws when
 * that changes, and hands edits, header taps and button presses back to it. While drawing, refs
 * collect the box of each step and the box and focus target of each drawn field. The continue
 * handler reads those refs one frame after the stepper has answered, to scroll to a refused field
 * or to a newly opened step.
 */
import { useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { EmptyView } from '../ui/StatusViews';
import { colors } from '../ui/theme';
import { FIELD_COMPONENTS } from './FieldRegistry';
import { isVisible, type FieldSpec } from './fields';
import type { FormSection } from './section';
import type { StepperState } from './stepper';

/**
 * The number comes from the section's own index, not from its place among the visible steps: a
 * numbered section with index 1 ends in "2" even when it is drawn first.
 */
export function stepTitle(section: FormSection): string {
  const title = translate(section.spec.title);
  return section.spec.numberedTitle ? `${title} ${section.index + 1}` : title;
}

type StepMark = 'editing' | 'complete' | 'disabled';
/**
 * Position alone decides the mark: with step 2 open, 0 and 1 are complete and 3 onwards are
 * disabled. Disabled only changes the looks; the header still passes its tap to the stepper.
 */
const markOf = (index: number, current: number): StepMark =>
  index === current ? 'editing' : index < current ? 'complete' : 'disabled';

/** Visible fields in order; consecutive fields naming the same row share one line. */
export function fieldRows(fields: readonly FieldSpec[]): FieldSpec[][] {
  const rows: FieldSpec[][] = [];
  for (const field of fields) {
    const last = rows[rows.length - 1];
    // Only the row before is compared, so rows a, a, b, a give three lines. The undefined check
    // keeps two fields without a row from matching each other.
    if (field.row !== undefined && last && last[0].row === field.row) last.push(field);
    else rows.push([field]);
  }
  return rows;
}

type Box = ComponentRef<typeof View>;

/** Where each drawn field of the open step is, and what of it takes the focus. */
export type FieldPlaces = Map<string, { box: Box | null; focus: object | null }>;

/**
 * One context is taken per draw and serves both the visibility filter and the fields, so both work
 * from the same values.
 */
function StepContent({
  stepper,
  section,
  places,
}: {
  stepper: StepperState;
  section: FormSection;
  places: FieldPlaces;
}) {
  const c = section.fieldContext(stepper.context());
  // Makes the entry on first use, because a field may report its focus target before the wrapper
  // around it reports its box. The map is changed in place and causes no redraw.
  const placeOf = (member: string) => {
    let place = places.get(member);
    if (!place) places.set(member, (place = { box: null, focus: null }));
    return place;
  };
  // The wrapper is kept from collapsing: Android may drop a view that only groups others, and then
  // there would be no box to measure for scrolling.
  const draw = (field: FieldSpec) => {
    const Field = FIELD_COMPONENTS[field.kind];
    return (
      <View
        key={field.member}
        collapsable={false}
        ref={(box) => {
          placeOf(field.member).box = box;
        }}
      >
        <Field
          field={field}
          context={c}
          error={section.errors[field.member]}
          onChange={(value) => stepper.change(section, field.member, value)}
          focusRef={(node) => {
            placeOf(field.member).focus = node;
          }}
        />
      </View>
    );
  };
  // Hidden fields go before rows are formed, so two fields of one row with a hidden one between
  // them still share a line. A row left with one visible field is drawn without its rowWidth.
  return (
    <View style={styles.content}>
      <AppText style={styles.requiredNote}>{`(*): ${translate('dataCollection.requiredNoteLabel')}`}</AppText>
      {fieldRows(section.spec.fields.filter((f) => isVisible(f, c))).map((row) =>
        row.length === 1 ? (
          draw(row[0])
        ) : (
          <View key={`row.${row[0].member}`} style={styles.row}>
            {row.map((field) => (
              <View
                key={field.member}
                style={field.rowWidth !== undefined ? { width: field.rowWidth } : styles.rowRest}
              >
                {draw(field)}
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

function Controls({ stepper, onContinue }: { stepper: StepperState; onContinue: () => void }) {
  // The spinner takes the place of all three buttons, so none of them can be pressed a second time
  // while the stepper is busy.
  if (stepper.busy) {
    return (
      <View style={styles.busy} testID="wizard.busy">
        <ActivityIndicator size={20} color={BUSY_COLOUR} />
      </View>
    );
  }
  // On the first step an empty box stands where Back would be, and the spacer pushes the draft
  // button to the far end.
  return (
    <View style={styles.controls}>
      {stepper.currentStep > 0 ? (
        <Pressable
          testID="wizard.back"
          accessibilityRole="button"
          onPress={() => stepper.back()}
          style={styles.textButton}
        >
          <AppText style={styles.textButtonLabel}>{translate('common.back')}</AppText>
        </Pressable>
      ) : (
        <View style={styles.textButton} />
      )}
      <Pressable
        testID="wizard.continue"
        accessibilityRole="button"
        onPress={onContinue}
        style={({ pressed }) => [styles.primary, { opacity: pressed ? 0.85 : 1 }]}
      >
        <AppText style={styles.primaryLabel}>
          {translate(stepper.isLastStep ? 'common.finish' : 'common.next')}
        </AppText>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        testID="wizard.saveAsDraft"
        accessibilityRole="button"
        onPress={() => void stepper.saveAsDraft()}
        style={styles.textButton}
      >
        <AppText style={styles.textButtonLabel}>{translate('dataCollection.saveAsDraft')}</AppText>
      </Pressable>
    </View>
  );
}

/** The first visible field of the step that holds a message, in the step's order. */
export function firstFieldInError(stepper: StepperState, section: FormSection): string | undefined {
  // A message on a hidden field is passed over, since that field is not drawn and has nothing to
  // scroll to. The result is undefined when no visible field holds one.
  const c = section.fieldContext(stepper.context());
  return section.spec.fields.find((f) => isVisible(f, c) && section.errors[f.member])?.member;
}

/**
 * Space left above a revealed box: one at 200 scrolls to 184, one at 10 scrolls to 0 instead of a
 * negative offset.
 */
const REVEAL_MARGIN = 16;

/** The vertical stepper: a header per visible step, the current one open with its fields. */
export function WizardStepperView({ stepper }: { stepper: StepperState }) {
  // The version is the snapshot React compares, so a change inside the same stepper object redraws
  // only if the version differs. Both functions are passed detached from the object and must work
  // without "this".
  useSyncExternalStore(stepper.subscribe, stepper.getVersion);
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Indexed by place in the visible list, the same counting as currentStep.
  const stepBoxes = useRef<(Box | null)[]>([]);
  // The first Map is kept for the life of the view; the ones built on later draws are thrown away.
  const places = useRef<FieldPlaces>(new Map()).current;

  const scrollTo = (box: Box | null | undefined) => {
    // Measuring against the scroll view's inner content gives a y that can be used directly as
    // scroll offset, whatever the current scroll position. If either view is missing or the
    // measuring fails, the page stays where it is.
    const inner = scroll.current?.getInnerViewRef();
    if (!box || !inner) return;
    box.measureLayout(
      inner,
      (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: false }),
      () => undefined,
    );
  };

  // A refused step (the open one, or an earlier one Finish opened) points at its first message,
  // scrolled to and focused; a new step opens at its top.
  const onContinue = () => {
    // Read before the call, since continue may change the current step before its promise settles.
    const before = stepper.currentStep;
    void stepper.continue().then(() => {
      // After the redraw has been laid out.
      requestAnimationFrame(() => {
        const refused = stepper.refusedStep;
        if (!refused) {
          // Without a refusal and without a change of step the scroll position is left alone.
          if (stepper.currentStep !== before) scrollTo(stepBoxes.current[stepper.currentStep]);
          return;
        }
        const member = firstFieldInError(stepper, refused);
        const place = member !== undefined ? places.get(member) : undefined;
        if (!place) return;
        scrollTo(place.box);
        // The target is typed as a plain object, so the method is looked up at run time; a field
        // that offers none is only scrolled to.
        (place.focus as { focus?: () => void } | null)?.focus?.();
      });
    });
  };

  const steps = stepper.visibleSections;
  // This return must stay below the hooks above: React needs them called in the same order on
  // every draw.
  if (steps.length === 0)
    return <EmptyView text={translate('dataCollection.noStepsAvailable')} testID="wizard.noSteps" />;
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView ref={scroll} style={styles.page} keyboardShouldPersistTaps="handled" testID="wizard.stepper">
      {steps.map((section, index) => {
        // The mark, the box slot and the tap use the place in the visible list, while the React
        // key uses the section's own key and index, so a step keeps its identity when steps before
        // it appear or vanish.
        const mark = markOf(index, stepper.currentStep);
        return (
          <View
            key={`${section.key}-${section.index}`}
            style={styles.step}
            ref={(box) => {
              stepBoxes.current[index] = box;
            }}
          >
            <Pressable
              testID={`wizard.step.${index}`}
              accessibilityRole="button"
              // A button has no selected state: the open step is the current one.
              aria-current={mark === 'editing' ? 'step' : undefined}
              onPress={() => stepper.tapStep(index)}
              style={styles.header}
            >
              <View style={[styles.circle, mark !== 'disabled' && styles.circleActive]}>
                <AppText style={styles.circleText}>{mark === 'complete' ? '✓' : String(index + 1)}</AppText>
              </View>
              <AppText style={[styles.title, mark === 'disabled' && styles.titleDisabled]}>
                {stepTitle(section)}
              </AppText>
            </Pressable>
            {mark === 'editing' ? (
              <View style={styles.body}>
                <StepContent stepper={stepper} section={section} places={places} />
                <Controls stepper={stepper} onContinue={onContinue} />
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Read only when Controls draws, by which time the whole module has run; the same holds for the
 * styles below.
 */
const BUSY_COLOUR = colors.focusBlue;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  step: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.textGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  circleActive: { backgroundColor: colors.brandRed },
  circleText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  title: { fontSize: 16, color: colors.black, flex: 1 },
  titleDisabled: { color: colors.textGrey },
  body: { marginLeft: 12, paddingLeft: 24, borderLeftWidth: 1, borderLeftColor: colors.fieldBorder },
  content: { paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 16 },
  rowRest: { flex: 1 },
  requiredNote: { fontStyle: 'italic', fontSize: 13, color: colors.textDark, marginBottom: 6 },
  busy: { margin: 16, width: 20, height: 20 },
  controls: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  textButton: { paddingVertical: 8, paddingHorizontal: 10, minWidth: 40 },
  textButtonLabel: { color: colors.brandRed, fontSize: 14, fontWeight: '600' },
  primary: { backgroundColor: colors.brandRed, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 18 },
  primaryLabel: { color: colors.buttonText, fontSize: 14, fontWeight: '600' },
  spacer: { flex: 1 },
});
