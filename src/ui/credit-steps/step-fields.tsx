import type { ReactNode } from 'react';
import { useLabels } from '../app-state';
import { bluePillLook, CapsuleButton } from '../buttons/capsule-button';
import { CircleCheckBox } from '../buttons/circle-check-box';
import { TapReportingDropDown } from '../forms/form-drop-down-edit-education';
import { type ChooserEntry, SearchableChooser } from '../forms/searchable-chooser';
import { labelOr } from '../label-text';
import { StepCaption } from './step-parts';
import styles from './step-screen.module.css';

/**
 * The keyboards of a step's one-line inputs: the phone's e-mail layout for names and ids (no auto-capitals or
 * corrections), its digits for phone numbers, a plain text layout, and a password masked and never offered for
 * autofill.
 */
export type StepInputKind = 'text' | 'email' | 'tel' | 'password';

type StepInputProps = {
  /** Ties a caption to the input; a captioned field defaults it to the test id. */
  id?: string;
  kind?: StepInputKind;
  value: string;
  hint: string;
  maxLength: number;
  /** A locked document's input reads only. */
  isLocked?: boolean;
  testId: string;
  onChanged: (text: string) => void;
};

/** A step's boxed one-line input, the hint in light grey. */
export function StepTextInput({
  id,
  kind = 'email',
  value,
  hint,
  maxLength,
  isLocked = false,
  testId,
  onChanged,
}: StepInputProps) {
  return (
    <input
      id={id}
      className={styles.input}
      type={kind}
      inputMode={kind === 'tel' ? 'numeric' : undefined}
      autoComplete={kind === 'password' ? 'off' : undefined}
      value={value}
      maxLength={maxLength}
      disabled={isLocked}
      placeholder={hint}
      data-testid={testId}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}

/** A step's captioned one-line input: the caption with its star and grey note, then the boxed input. */
export function StepTextField({
  caption,
  isRequired = false,
  note,
  id,
  ...input
}: StepInputProps & { caption: string; isRequired?: boolean; note?: string }) {
  const inputId = id ?? input.testId;
  return (
    <>
      <StepCaption text={caption} isRequired={isRequired} note={note} htmlFor={inputId} />
      <StepTextInput id={inputId} {...input} />
    </>
  );
}

/** A step's four-line box for a free description, up to 1000 characters. */
export function StepTextArea({
  id,
  value,
  hint,
  testId,
  onChanged,
}: {
  id?: string;
  value: string;
  hint: string;
  testId: string;
  onChanged: (text: string) => void;
}) {
  return (
    <textarea
      id={id}
      className={styles.area}
      rows={4}
      maxLength={1000}
      value={value}
      placeholder={hint}
      data-testid={testId}
      onChange={(event) => onChanged(event.target.value)}
    />
  );
}

/** A step's drop-down of coded entries shown by their names, in a box that carries its test id. */
export function StepChoice<T extends { readonly code: string | null; readonly name?: string | null }>({
  testId,
  items,
  value,
  chosenName,
  hint,
  onTap,
  onChanged,
  onPointerDown,
}: {
  testId: string;
  items: readonly T[];
  value: string | null;
  /** The name of a chosen code the list lacks (`chosenName` of the step's names), drawn as the choice. */
  chosenName?: string | null;
  hint: string;
  /** Called as the list opens. */
  onTap?: () => void;
  onChanged: (code: string | null) => void;
  /** Called at a touch anywhere in the box, before the list opens. */
  onPointerDown?: () => void;
}) {
  return (
    <div data-testid={testId} onPointerDown={onPointerDown}>
      <TapReportingDropDown
        items={items}
        labelOf={(item) => item.name ?? ''}
        valueOf={(item) => item.code}
        value={value}
        chosenName={chosenName}
        hint={hint}
        onTap={onTap}
        onChanged={onChanged}
      />
    </div>
  );
}

/** A step's required searchable choice: its starred caption, then the box that opens the list with its search. */
export function StepSearchChoice({
  caption,
  testId,
  entries,
  value,
  chosenName,
  hint,
  onChanged,
}: {
  caption: string;
  testId: string;
  entries: readonly ChooserEntry[];
  value: string | null;
  /** The name of a chosen entry the list lacks, drawn as the choice. */
  chosenName?: string | null;
  hint: string;
  onChanged: (value: string) => void;
}) {
  const labels = useLabels();
  return (
    <>
      <StepCaption text={caption} isRequired />
      <SearchableChooser
        testId={testId}
        entries={entries}
        value={value}
        chosenName={chosenName}
        hint={hint}
        closeLabel={labelOr(labels.lblBtnClose, 'ปิด')}
        listHeight={280}
        onChanged={onChanged}
      />
    </>
  );
}

/** A step's round check box with its label; a locked answer shows grey (the controller ignores its taps). */
export function StepCheckBox({
  value,
  label,
  isLocked,
  testId,
  onTap,
}: {
  value: boolean;
  label: ReactNode;
  isLocked: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    <div data-testid={testId} data-locked={isLocked} style={isLocked ? { filter: 'grayscale(1)' } : undefined}>
      <CircleCheckBox value={value} label={label} onTap={onTap} />
    </div>
  );
}

/** A credit-application step's full-width button: Next, or confirm in edit mode. */
export function StepButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <CapsuleButton text={text} onTap={onTap} {...bluePillLook} fontSize={30} height={50} />;
}
