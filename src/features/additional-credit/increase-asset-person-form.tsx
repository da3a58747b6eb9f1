/*
 * Draws one person's section, either as inputs or as read-only rows, the choice being made once
 * per drawing from the section's own status. The text boxes and the relation list write into the
 * section object in place, so a later send reads the values from there without collecting them
 * from the form. Pictures take another path: picking or removing one goes through the model, which
 * files it under the section's label and the field's code and notifies its listeners.
 */
import { useReducer } from 'react';
import type { CancelReason } from '../../api/records/increase-asset';
import type { IncreaseAssetData } from '../../api/records/increase-asset-persons';
import { KeyboardClosingDropDown } from '../../ui/forms/form-drop-down';
import { FilledField } from './filled-field';
import { IncreaseAssetFormField } from './increase-asset-form-field';
import styles from './increase-asset-page.module.css';
import { type IncreaseAssetViewModel, isSectionEditable } from './increase-asset-view-model';

type TextMember = 'dataName' | 'dataLastname' | 'dataAge' | 'dataTelNo';

/**
 * Drawn in this order above the relation list. `isNumeric` only chooses the on-screen keyboard, so
 * letters can still reach an age, while `maxLength` caps typing at 3 characters.
 */
const personTexts: { member: TextMember; caption: string; hint: string; maxLength: number; isNumeric: boolean }[] = [
  { member: 'dataName', caption: 'ชื่อ', hint: 'ระบุชื่อ', maxLength: 250, isNumeric: false },
  { member: 'dataLastname', caption: 'นามสกุล', hint: 'ระบุนามสกุล', maxLength: 250, isNumeric: false },
  { member: 'dataAge', caption: 'อายุ', hint: 'ระบุอายุ', maxLength: 3, isNumeric: true },
];
/**
 * Kept apart from the list above because the phone is drawn after the relation.
 */
const phone = {
  member: 'dataTelNo',
  caption: 'หมายเลขโทรศัพท์',
  hint: 'ระบุหมายเลขโทรศัพท์',
  maxLength: 10,
  isNumeric: true,
} as const;

function Caption({ text }: { text: string }) {
  return (
    <p className={styles.caption}>
      {text}
      <span className={styles.required}>*</span>
    </p>
  );
}

/** A read-only row: the caption, and the value at the right in grey. */
export function viewStaticItem(caption: string, value: string | null) {
  return (
    <div className={styles.staticRow} data-testid="static-row">
      <Caption text={caption} />
      <span className={styles.staticValue}>{value ?? ''}</span>
    </div>
  );
}

/**
 * One section: the person's data and the section's fields, editable while its own status allows it (whatever
 * the page's status is). Typed texts are written straight into the section.
 */
export function IncreaseAssetPersonForm({
  section,
  model,
}: {
  section: IncreaseAssetData;
  model: IncreaseAssetViewModel;
}) {
  // React can't see a write into the section object, so a counter forces the drawing that the
  // relation list needs.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isEditable = isSectionEditable(section);
  // Absent entries are dropped first, so the index used in the keys below counts only the fields
  // that are drawn.
  const fields = (section.dataDetail ?? []).filter((input) => input !== null);

  const textInput = (text: (typeof personTexts)[number] | typeof phone) =>
    isEditable ? (
      <div key={text.member}>
        <Caption text={text.caption} />
        <input
          className={styles.textBox}
          defaultValue={section[text.member] ?? ''}
          placeholder={text.hint}
          aria-label={text.caption}
          maxLength={text.maxLength}
          inputMode={text.isNumeric ? 'numeric' : 'text'}
          onChange={(event) => {
            // No redraw is needed: `defaultValue` is read only when the box mounts, and from then
            // on the box holds its own text.
            section[text.member] = event.target.value;
          }}
        />
      </div>
    ) : (
      <div key={text.member}>{viewStaticItem(text.caption, section[text.member])}</div>
    );

  return (
    <section className={styles.section} data-testid="asset-section" aria-label={section.label ?? ''}>
      <p className={styles.sectionLabel}>{section.label ?? ''}</p>
      {personTexts.map(textInput)}
      {isEditable ? (
        <div data-testid="relation">
          <Caption text="ความสัมพันธ์" />
          <KeyboardClosingDropDown<CancelReason | null>
            items={section.relationItem ?? []}
            labelOf={(item) => item?.name ?? ''}
            valueOf={(item) => item?.code ?? null}
            value={section.dataRelationCode ? section.dataRelationCode : null}
            hint="ระบุความสัมพันธ์"
            onChanged={(code) => {
              // Anything but a string is stored as null, which the check at the send counts as a
              // missing relation.
              section.dataRelationCode = typeof code === 'string' ? code : null;
              redraw();
            }}
          />
        </div>
      ) : (
        viewStaticItem('ความสัมพันธ์', section.dataRelationName)
      )}
      {textInput(phone)}
      <div className={styles.gap} />
      {fields.map((input, index) => {
        const code = input.code ?? '';
        // Codes alone may repeat or be absent: two fields without a code get `0-` and `1-`. Picks
        // don't use the index, so fields sharing a code in one section show the same picked file.
        const key = `${index}-${code}`;
        return isEditable ? (
          <div key={key}>
            <IncreaseAssetFormField
              inputField={input}
              localImage={model.pickedFor(section, code)}
              onImagePicked={(file) => model.pick(section, code, file)}
              onImageRemoved={() => model.removePicture(section, code)}
            />
            <hr className={styles.separator} />
          </div>
        ) : (
          <FilledField key={key} inputField={input} showDivider />
        );
      })}
    </section>
  );
}
